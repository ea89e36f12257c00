// The website's two policy pages, which the app links from sign-in, onboarding, the health
// store settings and the legal page. This server is the website of a local installation, so
// the pages say what this installation keeps and where.
import type { Route } from '../router';

type Page = { title: string; paragraphs: readonly string[] };

const TERMS: Page = {
  title: 'Nutrelo Terms of Service',
  paragraphs: [
    'Nutrelo helps you plan meals, keep a food diary and build grocery lists. By creating an account you agree to use the app for your own planning and not to misuse the service or other users’ shared items.',
    'The nutrition figures, targets and meal plans in the app are estimates for general information. They are not medical advice; talk to a qualified professional before changing your diet for a health condition.',
    'Recipes and ingredients you make public or share can be seen by other users of this installation. You remain responsible for what you share.',
    'You can delete your account at any time from the profile page; everything this server keeps for it is removed at once.',
  ],
};

const PRIVACY: Page = {
  title: 'Nutrelo Privacy Policy',
  paragraphs: [
    'This installation keeps your account (name, e-mail address and a salted hash of your password), your own ingredients and recipes, the answers you give in forms and the feedback you send in a database on the machine that runs it. Your diary, plans and settings are kept in your browser’s storage.',
    'Nothing is sold or passed to third parties. Addresses you ask the app to open, such as a recipe page or an online store, are visited by you or fetched on your request only.',
    'Deleting your account removes everything this server keeps for it. Clearing your browser’s site data removes what the app keeps on your device.',
  ],
};

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function policyPage({ title, paragraphs }: Page): string {
  const body = paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style>
</head><body><h1>${escape(title)}</h1>
${body}
</body></html>`;
}

export function policyPageRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/terms-of-service',
      auth: false,
      handle: () => ({ html: policyPage(TERMS) }),
    },
    {
      method: 'GET',
      path: '/privacy-policy',
      auth: false,
      handle: () => ({ html: policyPage(PRIVACY) }),
    },
  ];
}
