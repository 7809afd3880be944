/*
 * Holds the content of the hosted pages as a table from path to title and render function. A
 * render function takes the member view and returns markup built from a few shared pieces: cards,
 * the points panel and label/value lists. Pages with fixed content ignore the member. The html tag
 * escapes text on its way in, so names and content go into the templates as plain strings. The
 * home page and the profile editing page are exported separately from the table.
 */
import {
  ABOUT_US,
  BROCHURES,
  EVENTS,
  FAQS,
  PRICE_LISTS,
  PRODUCTS,
  SCHEMES,
  STORIES,
  TERMS,
  type Document,
  type Showcase,
} from '../domain/programme_content';
import { type Html, html } from './html';
import type { MemberView } from './member_view';

export interface PageDefinition {
  readonly title: string;
  /**
   * Must return Html: a plain string put into an html template would come out with its tags
   * escaped.
   */
  readonly render: (member: MemberView) => Html;
}

/**
 * Prices are compared with the redeemable points, not with the total earned.
 */
const REWARDS: ReadonlyArray<{ readonly name: string; readonly points: number }> = [
  { name: 'UPI cashback of Rs 250', points: 250 },
  { name: 'Professional tool kit', points: 500 },
  { name: 'Smart watch', points: 2000 },
];

/** Shortcuts on the home page: path and label. */
const HOME_LINKS: ReadonlyArray<readonly [string, string]> = [
  ['redeem', 'Redeem'],
  ['points-info', 'Points'],
  ['schemes', 'Schemes'],
  ['products', 'Products'],
  ['events', 'Events'],
  ['brochure', 'Brochures'],
  ['pricelist', 'Price list'],
  ['group', 'Zemora Star'],
  ['profile', 'Profile'],
];

/**
 * Takes any number of paragraphs, none included. Plain strings are escaped, while Html passes
 * through unchanged, so a paragraph may hold markup only if it was built with the html tag.
 */
function card(title: string, ...paragraphs: Array<string | Html>): Html {
  return html`<div class="card">
    <h2>${title}</h2>
    ${paragraphs.map((p) => html`<p>${p}</p>`)}
  </div>`;
}

/**
 * Shared by the pages that show a balance. Its ids are fixed, so use it once per page.
 */
function points(member: MemberView): Html {
  return html`<div class="points">
    <div class="card">
      <strong id="redeemable-points">${member.redeemablePoints}</strong>Redeemable points
    </div>
    <div class="card"><strong id="total-points">${member.totalPoints}</strong>Total earned</div>
  </div>`;
}

/**
 * Shows "-" for an empty value, so that a member with no district still gets a complete row. The
 * values must be strings: a number 0 would count as empty, the string "0" does not.
 */
function details(rows: ReadonlyArray<readonly [string, string]>): Html {
  return html`<div class="card">
    <dl>
      ${rows.map(
        ([label, value]) =>
          html`<dt>${label}</dt>
            <dd>${value || '-'}</dd>`,
      )}
    </dl>
  </div>`;
}

/**
 * Shared by the profile page and the profile editing page, so a row added here appears on both.
 * The prefix keeps the mobile row from ever being empty.
 */
function profileRows(member: MemberView): ReadonlyArray<readonly [string, string]> {
  return [
    ['Name', member.fullName],
    ['Mobile', `+91 ${member.mobileNumber}`],
    ['Member type', member.roleName],
    ['State', member.stateName],
    ['District', member.districtName],
    ['Member id', member.userId],
  ];
}

/**
 * Takes the items once, when the table below is built, and returns the render function the table
 * needs. Each card's id, such as "item-7" for item 7, lets an address with that fragment scroll to
 * it, so ids must be unique within a page.
 */
const documents = (items: readonly Document[]) => () =>
  html`${items.map(
    (item) =>
      html`<div class="card" id="item-${item.id}">
        <h2>${item.title}</h2>
        <p>${item.summary}</p>
      </div>`,
  )}`;

/**
 * Works as documents does, but with a button in each card. The button has type "button" and no
 * handler here, so pressing it submits nothing.
 */
const showcases = (items: readonly Showcase[]) => () =>
  html`${items.map(
    (item) =>
      html`<div class="card" id="item-${item.id}">
        <h2>${item.name}</h2>
        <p>${item.description}</p>
        <button type="button">${item.buttonText}</button>
      </div>`,
  )}`;

/**
 * Returns a render function, not markup, so it can stand directly as a table entry.
 */
const soon = (what: string) => () =>
  card(what, 'Coming soon to Zemora Star Rewards. Keep scanning to be ready!');

/**
 * Greets by mobile number when the full name is empty. The links are relative: from
 * /web/app/get-started, "redeem" leads to /web/app/redeem, so serving this page one level deeper
 * would break them.
 */
export function homePage(member: MemberView): Html {
  return html`${card(`Welcome, ${member.fullName || `+91 ${member.mobileNumber}`}`, member.roleName)}${points(member)}
    <div class="card links">${HOME_LINKS.map(([path, label]) => html`<a href="${path}">${label}</a>`)}</div>`;
}

/**
 * Takes the title first because the same page serves under more than one heading; the function it
 * returns has the shape of a render function.
 */
export function editProfilePage(title: string) {
  return (member: MemberView) =>
    html`${details(profileRows(member))}
      <p class="muted">${title}: to change these details, call the Zemora helpline from the app.</p>`;
}

/** Pages of the route table, by their path below "app/". */
export const PAGES: Readonly<Record<string, PageDefinition>> = {
  redeem: {
    title: 'Redeem',
    // The button's state and its label use the same test and must change together. With 300 points
    // the 250 reward can be pressed, while the 500 one is disabled and reads "Not enough points";
    // exactly 500 points are enough for it.
    render: (member) =>
      html`${points(member)}${REWARDS.map(
        (reward) =>
          html`<div class="card">
            <h2>${reward.name}</h2>
            <p>${reward.points} points</p>
            <button type="button" ${member.redeemablePoints < reward.points ? html`disabled` : ''}>
              ${member.redeemablePoints < reward.points ? 'Not enough points' : 'Redeem'}
            </button>
          </div>`,
      )}`,
  },
  group: {
    title: 'Zemora Star',
    render: () => html`${STORIES.map((story) => card(story.title, story.text))}`,
  },
  profile: { title: 'Profile', render: (member) => details(profileRows(member)) },
  products: { title: 'Products', render: showcases(PRODUCTS) },
  events: { title: 'Events', render: showcases(EVENTS) },
  schemes: {
    title: 'Schemes',
    render: () =>
      html`${SCHEMES.map(
        (s) =>
          html`<div class="card" id="item-${s.id}">
            <h2>${s.title}</h2>
            <p>${s.summary}</p>
            <p class="muted">For: ${s.roleName}</p>
          </div>`,
      )}`,
  },
  brochure: { title: 'Brochures', render: documents(BROCHURES) },
  pricelist: { title: 'Price list', render: documents(PRICE_LISTS) },
  terms: { title: 'Terms and Conditions', render: () => card('Terms and Conditions', TERMS) },
  aboutus: {
    title: 'About Us',
    render: () => html`${card('About Us', ABOUT_US)}${FAQS.map((faq) => card(faq.question, faq.answer))}`,
  },
  settings: {
    title: 'Settings',
    render: (member) =>
      details([
        ['Language', 'English'],
        ['Notifications', 'On'],
        ['Signed in as', `+91 ${member.mobileNumber}`],
      ]),
  },
  scratchcard: { title: 'Scratch Card', render: soon('Scratch cards') },
  rewardsandcashback: {
    title: 'Rewards and Cashback',
    render: (member) =>
      html`${points(member)}${card('Cashback', 'Cashback is paid by UPI when you redeem.')}`,
  },
  stickers: { title: 'Stickers', render: soon('Stickers') },
  'customer-chat': {
    title: 'Customer Chat',
    render: () => card('Customer Chat', 'Our helpline answers from 9 am to 6 pm, Monday to Saturday.'),
  },
  challenge: { title: 'Challenges', render: soon('Challenges') },
  bingo: { title: 'Bingo', render: soon('Bingo') },
  games: { title: 'Games', render: soon('Games') },
  analytics: {
    title: 'Analytics',
    // The counts are turned into strings so that zero shows as "0" and not as "-".
    render: (member) =>
      details([
        ['Codes scanned', String(member.creditedScans)],
        ['Points earned', String(member.totalPoints)],
      ]),
  },
  rank: {
    title: 'Rank',
    // The level follows the total earned, not the redeemable balance: 999 points give Silver, 1000
    // give Gold.
    render: (member) => card('Your level', member.totalPoints >= 1000 ? 'Gold' : 'Silver'),
  },
  'points-info': {
    title: 'Points Information',
    render: (member) =>
      html`${points(member)}${card('How points work', 'Redeemable points buy rewards; the total counts towards your level.')}`,
  },
  kycverify: { title: 'KYC Verify', render: () => card('KYC', 'Your KYC is not verified yet.') },
  avatar: { title: 'Create Avatar', render: soon('Avatars') },
  notificationspage: { title: 'Notifications', render: () => card('Notifications', 'No new notifications.') },
};
