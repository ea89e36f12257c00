/*
 * Maps each supported store and locale to what the app needs to shop there: either a web-view
 * entry that builds a search address per item, or an entry that names a hand-off screen. A lookup
 * starts from two plain strings, checks the store first and the locale second, and gives undefined
 * when either is unknown. The caller then asks whether the entry is automatic and goes on with
 * nav_route or with getForItem. The page builders run while the table is built and leave a closure
 * in each manual entry, so no search address exists until an item is given.
 */
import { isOwnKey } from '@/config/keyedTables';

/**
 * Keys a store may use for its locales. A new key has to be added here before the table can use
 * it, because satisfies rejects a key outside this union. The prefix of 'automatic_us' decides
 * nothing in the code below; the entry's automatic field does.
 */
export type GroceryStoreLocale = 'default' | 'ca_en' | 'ca_fr' | 'ca' | 'uk' | 'au' | 'automatic_us';

/** A site the app walks the user through, item by item, in a web view. */
export type ManualStoreEntry = {
  /**
   * Left out of manual entries. Declaring it as undefined lets entry.automatic be read on the
   * union without a cast, and makes it the field that tells the two kinds apart.
   */
  readonly automatic?: undefined;
  /** Label of the locale, translated where the user chooses it. */
  readonly name: string;
  /** The site as the user knows it; shown under the label, never translated. */
  readonly domain: string;
  /** Cart or checkout page; absent when the app cannot open one. */
  readonly checkout?: string;
  /**
   * Takes the item as raw text. The builders below encode it, so text encoded beforehand would be
   * encoded twice, "%20" becoming "%2520".
   */
  readonly getForItem: (item: string) => string;
};

/** A store whose own hand-off screen fills the cart at once. */
export type AutomaticStoreEntry = {
  /**
   * The literal true, rather than boolean, lets a test of this field narrow the union; an entry
   * with false would fit neither type.
   */
  readonly automatic: true;
  readonly name: string;
  readonly domain: string;
  /**
   * A closed pair of route names, so a misspelt one in the table fails to compile. This kind has
   * no getForItem, hence an entry must be narrowed before either member is used.
   */
  readonly nav_route: 'AmazonFreshModal' | 'InstacartModal';
};

export type GroceryStoreEntry = ManualStoreEntry | AutomaticStoreEntry;
/**
 * The default entry is required and the other locales are optional, so a caller can fall back on
 * the default of any known store. That step is left to the caller: the lookup below does not take
 * it.
 */
export type GroceryStoreLocales = { readonly default: GroceryStoreEntry } & {
  readonly [locale in Exclude<GroceryStoreLocale, 'default'>]?: GroceryStoreEntry;
};

/**
 * A search page whose item is the value of the query key that ends `pathAndQuery`
 * ("/search?q="); `rest` follows the item. The item is percent-encoded, so "&", "#", "/" and
 * blanks reach the store as one search term instead of changing the address.
 */
export function querySearchPage(site: string, pathAndQuery: string, rest = ''): (item: string) => string {
  // With "/search?q=" the item "mac & cheese" gives an address ending in
  // "/search?q=mac%20%26%20cheese". Only the item is encoded; pathAndQuery and rest go in
  // verbatim, so they must already be valid address text, and a further parameter in rest has to
  // bring its own "&". An empty item leaves the search value empty, and a lone surrogate in the
  // item makes encodeURIComponent throw a URIError.
  return (item) => `${site}${pathAndQuery}${encodeURIComponent(item)}${rest}`;
}

/** A search page whose item is the last path segment ("/search/"), percent-encoded. */
export function pathSearchPage(site: string, path: string): (item: string) => string {
  // With "/s/" the item "half/half" ends the address as "/s/half%2Fhalf"; a bare slash would start
  // another segment. The path needs its closing slash, since nothing is put between it and the
  // item.
  return (item) => `${site}${path}${encodeURIComponent(item)}`;
}

// Store sites; a cart and a search page of one entry may live on different sites.
const walmartUs = 'https://www.walmart.com';
/**
 * Sites carry no trailing slash because each path joined to them starts with one. Both Canadian
 * Walmart entries share this site and differ by the "/en" or "/fr" at the head of their paths.
 */
const walmartCa = 'https://www.walmart.ca';
/**
 * Costco searches run on this host although the entry's domain reads costco.com: getForItem
 * decides which page is searched, and domain is only text for the user.
 */
const costcoSameDayUs = 'https://sameday.costco.com';
const costcoSameDayCa = 'https://sameday.costco.ca';
const amazon = 'https://www.amazon.com';
const instacartUs = 'https://www.instacart.com';
const instacartCa = 'https://www.instacart.ca';
/**
 * Shared by the default entry and both Canadian ones, so a change here moves three entries at
 * once; the Australian entry has a site of its own.
 */
const iga = 'https://www.iga.net';

/**
 * Amazon Fresh and Instacart use this label, with the same domain, for both their default and
 * their automatic_us entries. Name and domain therefore cannot identify an entry; the locale key
 * or the automatic field can.
 */
const US = 'US (default)';

/** Store names are shown as they stand and never translated. */
export const grocery_stores = {
  Walmart: {
    default: {
      name: US,
      domain: 'walmart.com',
      checkout: `${walmartUs}/cart`,
      getForItem: querySearchPage(walmartUs, '/search?q='),
    },
    ca_en: {
      name: 'Canada (English)',
      domain: 'walmart.ca/en',
      checkout: `${walmartCa}/en/cart`,
      getForItem: querySearchPage(walmartCa, '/en/search?q='),
    },
    ca_fr: {
      name: 'Canada (French)',
      domain: 'walmart.ca/fr',
      checkout: `${walmartCa}/fr/cart`,
      getForItem: querySearchPage(walmartCa, '/fr/search?q='),
    },
  },
  Costco: {
    default: {
      name: US,
      domain: 'costco.com',
      getForItem: querySearchPage(costcoSameDayUs, '/store/costco/s?k='),
    },
    ca: {
      name: 'Canada',
      domain: 'costco.ca',
      getForItem: querySearchPage(costcoSameDayCa, '/store/costco-canada/s?k='),
    },
  },
  'Amazon Fresh': {
    default: {
      name: US,
      domain: 'amazon.com',
      checkout: `${amazon}/gp/cart/view.html`,
      getForItem: querySearchPage(amazon, '/s?i=amazonfresh&k='),
    },
    automatic_us: { automatic: true, name: US, domain: 'amazon.com', nav_route: 'AmazonFreshModal' },
  },
  Instacart: {
    default: {
      name: US,
      domain: 'instacart.com',
      checkout: `${instacartUs}/store/checkout_v4?improvedParams=true`,
      getForItem: querySearchPage(instacartUs, '/store/s?k='),
    },
    ca_en: {
      name: 'Canada',
      domain: 'instacart.ca',
      checkout: `${instacartCa}/store/checkout_v4?improvedParams=true`,
      getForItem: querySearchPage(instacartCa, '/store/s?k='),
    },
    automatic_us: { automatic: true, name: US, domain: 'instacart.com', nav_route: 'InstacartModal' },
  },
  Kroger: {
    default: {
      name: US,
      domain: 'kroger.com',
      checkout: 'https://www.kroger.com/cart',
      getForItem: querySearchPage('https://www.kroger.com', '/search?searchType=default_search&query='),
    },
  },
  "Sam's Club": {
    default: {
      name: US,
      domain: 'samsclub.com',
      checkout: 'https://www.samsclub.com/cart?xid=hdr_cart_view-cart-and-checkout',
      getForItem: pathSearchPage('https://www.samsclub.com', '/s/'),
    },
  },
  'Whole Foods Market': {
    default: {
      name: US,
      domain: 'wholefoodsmarket.com',
      checkout: 'https://www.wholefoodsmarket.com/shipped-to-you/cart',
      getForItem: querySearchPage('https://www.wholefoodsmarket.com', '/search?text='),
    },
  },
  "Albertson's": {
    default: {
      name: US,
      domain: 'albertsons.com',
      getForItem: querySearchPage('https://www.albertsons.com', '/shop/search-results.html?q='),
    },
  },
  Publix: {
    default: {
      name: US,
      domain: 'publix.com',
      getForItem: querySearchPage('https://www.publix.com', '/search?srt=products&searchTerm='),
    },
  },
  Loblaws: {
    default: {
      name: 'Canada (default)',
      domain: 'loblaws.ca',
      checkout: 'https://www.loblaws.ca/cartReview',
      getForItem: querySearchPage('https://www.loblaws.ca', '/search?search-bar='),
    },
  },
  'Sobeys (Voilà)': {
    default: {
      name: 'Canada (default)',
      domain: 'voila.ca',
      checkout: 'https://voila.ca/checkout',
      getForItem: querySearchPage('https://voila.ca', '/products/search?q='),
    },
  },
  Tesco: {
    default: {
      name: 'UK (default)',
      domain: 'tesco.com',
      checkout: 'https://www.tesco.com/groceries/en-GB/checkout',
      getForItem: querySearchPage('https://www.tesco.com', '/groceries/en-GB/search?query='),
    },
  },
  "Sainsbury's": {
    default: {
      name: 'UK (default)',
      domain: 'sainsburys.co.uk',
      checkout: 'https://www.sainsburys.co.uk/gol-ui/Trolley',
      getForItem: pathSearchPage('https://www.sainsburys.co.uk', '/gol-ui/SearchResults/'),
    },
  },
  Asda: {
    default: {
      name: 'UK (default)',
      domain: 'asda.com',
      checkout: 'https://groceries.asda.com/trolley',
      getForItem: pathSearchPage('https://groceries.asda.com', '/search/'),
    },
  },
  Morrisons: {
    default: {
      name: 'UK (default)',
      domain: 'morrisons.com',
      checkout: 'https://groceries.morrisons.com/checkout',
      getForItem: querySearchPage('https://groceries.morrisons.com', '/search?entry='),
    },
  },
  Woolworths: {
    default: {
      name: 'Australia (default)',
      domain: 'woolworths.com.au',
      checkout: 'https://www.woolworths.com.au/checkout',
      getForItem: querySearchPage('https://www.woolworths.com.au', '/shop/search/products?searchTerm='),
    },
  },
  Aldi: {
    default: {
      name: US,
      domain: 'aldi.us',
      checkout: 'https://new.aldi.us/cart',
      getForItem: querySearchPage('https://new.aldi.us', '/results?q='),
    },
    uk: {
      name: 'UK',
      domain: 'aldi.co.uk',
      checkout: 'https://groceries.aldi.co.uk/en-GB/Cart',
      getForItem: querySearchPage('https://groceries.aldi.co.uk', '/en-GB/Search?keywords='),
    },
  },
  IGA: {
    default: {
      name: US,
      domain: 'iga.net/en',
      checkout: `${iga}/orders/shoppingcart`,
      getForItem: querySearchPage(iga, '/en/search?k='),
    },
    au: {
      name: 'Australia',
      domain: 'igashop.com.au',
      checkout: 'https://www.igashop.com.au/checkout',
      getForItem: querySearchPage('https://www.igashop.com.au', '/search/1?q='),
    },
    ca_en: {
      name: 'Canada (English)',
      domain: 'iga.net/en',
      checkout: `${iga}/orders/shoppingcart`,
      getForItem: querySearchPage(iga, '/en/search?k='),
    },
    ca_fr: {
      name: 'Canada (French)',
      domain: 'iga.net/fr',
      checkout: `${iga}/achats/panier_achat`,
      getForItem: querySearchPage(iga, '/fr/search?k='),
    },
  },
  Meijer: {
    default: {
      name: US,
      domain: 'meijer.com',
      checkout: 'https://www.meijer.com/shopping/cart.html',
      getForItem: querySearchPage(
        'https://www.meijer.com',
        '/shopping/search.html?sort_order=relevance-descending&text=',
      ),
    },
  },
  Target: {
    default: {
      name: US,
      domain: 'target.com',
      checkout: 'https://www.target.com/cart',
      getForItem: querySearchPage('https://www.target.com', '/s?searchTerm='),
    },
  },
  'H-E-B': {
    default: {
      name: US,
      domain: 'heb.com',
      checkout: 'https://www.heb.com/cart/',
      getForItem: querySearchPage('https://www.heb.com', '/search/?q='),
    },
  },
  'Food Lion': {
    default: {
      name: US,
      domain: 'foodlion.com',
      checkout: 'https://shop.foodlion.com/cart',
      getForItem: pathSearchPage('https://shop.foodlion.com', '/product-search/'),
    },
  },
  ShopRite: {
    default: {
      name: US,
      domain: 'shoprite.com',
      checkout: 'https://www.shoprite.com/sm/pickup/rsid/3000/cart-review',
      getForItem: querySearchPage('https://www.shoprite.com', '/sm/pickup/rsid/3000/results?q='),
    },
  },
  Wegmans: {
    default: {
      name: US,
      domain: 'wegmans.com',
      checkout: 'https://shop.wegmans.com/?open_sidecart=true',
      getForItem: querySearchPage('https://shop.wegmans.com', '/search?search_term=', '&search_is_autocomplete=false'),
    },
  },
} as const satisfies Record<string, GroceryStoreLocales>;

/**
 * The names stay literal because the table is checked with satisfies; annotating it as
 * Record<string, GroceryStoreLocales> would widen this type to string. A store added to the table
 * joins the union by itself.
 */
export type GroceryStoreName = keyof typeof grocery_stores;

/**
 * The match is exact, so "Walmart" passes and "walmart" does not. Only own keys count, which
 * refuses inherited names such as "toString".
 */
export function isGroceryStoreName(value: unknown): value is GroceryStoreName {
  // The typeof test has to come first: Object.hasOwn converts its key to a string, so the array
  // ['Walmart'] would otherwise count as a store name.
  return typeof value === 'string' && Object.hasOwn(grocery_stores, value);
}

/** The entry of a store's locale, or undefined when the store or the locale is unknown. */
export function getGroceryStoreEntry(store: string, locale: string): GroceryStoreEntry | undefined {
  if (!isGroceryStoreName(store)) return undefined;
  // The common type is needed here because stores have different locale keys, and a union of their
  // exact types could not be indexed by a locale that only some of them have.
  const locales: GroceryStoreLocales = grocery_stores[store];
  // "Costco" with "ca" gives the Canadian entry, while "Costco" with "uk" gives undefined rather
  // than the default one. The own-key test also keeps a locale such as "constructor" from
  // returning a function inherited from Object.prototype.
  return isOwnKey(locales, locale) ? locales[locale] : undefined;
}

/**
 * Narrows both ways: after true the entry has nav_route, after false it is a ManualStoreEntry with
 * getForItem and perhaps a checkout page.
 */
export function isAutomaticEntry(entry: GroceryStoreEntry): entry is AutomaticStoreEntry {
  return entry.automatic === true;
}
