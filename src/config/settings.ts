// Deployment settings, read at build time from NUTRELO_* variables (Vite exposes them on
// import.meta.env; .env files work too). The defaults point at the local servers of a
// development checkout, so a fresh clone runs without any secret.
type Env = Record<string, string | undefined>;

const env: Env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** An origin without a trailing slash, so request paths beginning with "/" can be appended. */
function origin(name: string, fallback: string): string {
  return setting(name, fallback).replace(/\/+$/, '');
}

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

const applinkDomain = origin('NUTRELO_APPLINK_DOMAIN', 'http://127.0.0.1:8787');
const websiteAddress = origin('NUTRELO_WEBSITE_ADDRESS', 'http://127.0.0.1:8787');

export const settings = {
  serverAddress: origin('NUTRELO_SERVER_ADDRESS', 'http://127.0.0.1:8787'),
  websiteAddress,
  /** Named as the source of a spoken food's line; it only reaches the line parser's analytics. */
  voiceSourceAddress: setting('NUTRELO_VOICE_SOURCE_ADDRESS', `${websiteAddress}/voice-control`),
  applinkDomain,
  /** The web search results page that the add-recipe wizard opens for a text that is no address. */
  webSearchAddress: setting('NUTRELO_WEB_SEARCH_ADDRESS', 'https://www.google.com/search'),
  imageHost: origin('NUTRELO_IMAGE_HOST', 'http://127.0.0.1:8787/images'),
  firebaseConfig: {
    apiKey: setting('NUTRELO_FIREBASE_API_KEY', ''),
    authDomain: setting('NUTRELO_FIREBASE_AUTH_DOMAIN', ''),
    databaseURL: setting('NUTRELO_FIREBASE_DATABASE_URL', ''),
    projectId: setting('NUTRELO_FIREBASE_PROJECT_ID', 'nutrelo-local'),
    storageBucket: setting('NUTRELO_FIREBASE_STORAGE_BUCKET', ''),
    messagingSenderId: setting('NUTRELO_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: setting('NUTRELO_FIREBASE_APP_ID', ''),
    measurementId: setting('NUTRELO_FIREBASE_MEASUREMENT_ID', ''),
  } satisfies FirebaseWebConfig,
  /** "local" keeps documents in the embedded store; "firebase" uses the project above. */
  backend: setting('NUTRELO_BACKEND', 'local') === 'firebase' ? 'firebase' : 'local',
  attributionKey: setting('NUTRELO_ATTRIBUTION_KEY', ''),
  appStorePage: setting('NUTRELO_APP_STORE_PAGE', ''),
  googlePlayPage: setting('NUTRELO_GOOGLE_PLAY_PAGE', ''),
  /** Outside pages the legal page names as the sources of the nutrition figures. */
  nutrientRecommendationsSource: setting(
    'NUTRELO_NUTRIENT_RECOMMENDATIONS_SOURCE',
    'https://www.nal.usda.gov/human-nutrition-and-food-safety/dietary-reference-intakes',
  ),
  calorieCalculationsSource: setting(
    'NUTRELO_CALORIE_CALCULATIONS_SOURCE',
    'https://www.nal.usda.gov/human-nutrition-and-food-safety/calculators-and-counters',
  ),
  /** The address users write to with problems. */
  supportEmail: setting('NUTRELO_SUPPORT_EMAIL', 'support@nutrelo.example'),
  /** The address for partnerships, such as PDFs without the watermark. */
  partnershipsEmail: setting('NUTRELO_PARTNERSHIPS_EMAIL', 'partnerships@nutrelo.example'),
  /** The online store whose ingredient encoder and landing page take the whole list. */
  amazonStoreAddress: origin('NUTRELO_AMAZON_STORE_ADDRESS', 'https://www.amazon.com'),
  amazonAssociateTag: setting('NUTRELO_AMAZON_ASSOCIATE_TAG', ''),
  /** The affiliate campaign and partner id added to shopping-list links. */
  instacartCampaignId: setting('NUTRELO_INSTACART_CAMPAIGN_ID', ''),
  /** Where the app-share link points; the link host unless a share-link host is set. */
  shareLinkAddress: origin('NUTRELO_SHARE_LINK_ADDRESS', applinkDomain),
  /** The dynamic-link service's host; none by default, so no link is taken for one. */
  dynamicLinkHost: setting('NUTRELO_DYNAMIC_LINK_HOST', ''),
  /** The provider sign-in's client identifiers. */
  googleSignIn: {
    iosClientId: setting('NUTRELO_GOOGLE_IOS_CLIENT_ID', ''),
    webClientId: setting('NUTRELO_GOOGLE_WEB_CLIENT_ID', ''),
  },
} as const;
