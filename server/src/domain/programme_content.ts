/** What the programme publishes: shown by the hosted web pages and sent in the configuration. */

export interface Document {
  /**
   * Ids are unique across the lists below, not just within one, because BANNER_IDS merges five of
   * them into one flat list: brochures start at 101, price lists at 201, schemes at 301, products
   * at 401 and events at 501. A reused id would make two items indistinguishable there.
   */
  readonly id: string;
  readonly title: string;
  readonly summary: string;
}

export interface Scheme extends Document {
  /**
   * Spelled like a roleName in roles.ts ("Electrician", "Retailer") but typed as a plain string,
   * so the compiler does not notice a misspelling or a role renamed there.
   */
  readonly roleName: string;
}

/**
 * Does not extend Document, as it has a name and description in place of title and summary. The id
 * is the one field both share, and the one BANNER_IDS reads.
 */
export interface Showcase {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly buttonText: string;
}

export const CALL_NUMBER = '18001025555';

/**
 * The pieces are joined exactly as written, so each one but the last ends in a space; without it
 * two words would run together. TERMS is built the same way.
 */
export const ABOUT_US =
  'Zemora makes switches, wires, fans and lighting for homes and businesses across India. ' +
  'Zemora Star Rewards thanks the electricians and retailers who fit and sell our products: ' +
  'every genuine product carries a code that earns points.';

/**
 * The first sentence states what ProductCodes.scan enforces: a code is credited while its
 * credited_to is still null, so a second scan earns nothing, even by the same member. A change to
 * that rule has to reach this text and FAQS too.
 */
export const TERMS =
  'Points are credited once per product code, to the member who scans it first. ' +
  'Redeemable points can be exchanged for rewards; other points count towards your level. ' +
  'Codes that are damaged, copied or not from a genuine Zemora product earn no points. ' +
  'Zemora may change the rewards and schemes with notice on this page.';

export const FAQS: ReadonlyArray<{ readonly question: string; readonly answer: string }> = [
  {
    question: 'How do I earn points?',
    answer: 'Scan the code on a genuine Zemora product, or type it in the Scan tab.',
  },
  { question: 'Can a code be scanned twice?', answer: 'No. Each code is credited once, to the first scan.' },
  {
    question: 'When can I redeem?',
    answer: 'Any time your redeemable points cover a reward in the Redeem tab.',
  },
];

export const BROCHURES: readonly Document[] = [
  { id: '101', title: 'Modular switches 2025', summary: 'The Aura and Prime ranges in every finish.' },
  { id: '102', title: 'Ceiling fans', summary: 'Energy-saving BLDC fans with remote control.' },
];

export const PRICE_LISTS: readonly Document[] = [
  {
    id: '201',
    title: 'Wires and cables, April 2025',
    summary: 'Trade prices for house wire and flexible cable.',
  },
  { id: '202', title: 'Lighting, April 2025', summary: 'Trade prices for LED bulbs, battens and panels.' },
];

export const SCHEMES: readonly Scheme[] = [
  {
    id: '301',
    title: 'Monsoon bonus',
    summary: 'Double points on every fan code scanned in July and August.',
    roleName: 'Electrician',
  },
  {
    id: '302',
    title: 'Counter champion',
    summary: 'Retailers who sell 500 switch plates in a quarter win a store display.',
    roleName: 'Retailer',
  },
];

export const PRODUCTS: readonly Showcase[] = [
  {
    id: '401',
    name: 'Aura modular switch',
    description: 'Silent-click switch with a 10-year warranty.',
    buttonText: 'View range',
  },
  {
    id: '402',
    name: 'FlameGuard house wire',
    description: 'Flame-retardant, low-smoke PVC insulated copper wire.',
    buttonText: 'View sizes',
  },
  {
    id: '403',
    name: 'Breeze BLDC fan',
    description: '28 W ceiling fan with remote and timer.',
    buttonText: 'View colours',
  },
];

export const EVENTS: readonly Showcase[] = [
  {
    id: '501',
    name: 'Electricians meet, Pune',
    description: 'Product training and prize draw for members.',
    buttonText: 'Register',
  },
  {
    id: '502',
    name: 'Safety week',
    description: 'Free earthing checks and training at partner stores.',
    buttonText: 'Find a store',
  },
];

/**
 * Stories, like FAQS, carry no id, so they have no place in BANNER_IDS.
 */
export const STORIES: ReadonlyArray<{ readonly title: string; readonly text: string }> = [
  {
    title: 'Ravi wires a school',
    text: 'A member from Nashik rewired a village school with FlameGuard and earned a tool kit.',
  },
  { title: 'Star of the month', text: 'Retailers in Jaipur scanned 12,000 codes in March.' },
];

/** Every item that the configuration shows with a banner. */
export const BANNER_IDS: readonly string[] = [
  ...BROCHURES,
  ...PRICE_LISTS,
  ...SCHEMES,
  ...PRODUCTS,
  ...EVENTS,
].map((item) => item.id);
