/*
 * Two tables pin how an address is sorted: which ones stay in the web view, and what link and
 * optional web fallback the rest turn into.
 */
import { opensInWebView, outsideLink } from './outside_links';

// An address without a scheme counts as inside, while leading spaces and capitals, as in "
// TEL:1800", must not let another app's link pass for one.
test.each([
  ['https://zemora.example/web/app/home', true],
  ['http://127.0.0.1:8787/web/', true],
  ['about:blank', true],
  ['/web/app/redeem', true],
  ['tel:+911800123456', false],
  ['mailto:care@zemora.example', false],
  ['upi://pay?pa=zemora@bank&am=10', false],
  ['whatsapp://send?phone=911800123456', false],
  ['intent://pay#Intent;scheme=upi;end', false],
  ['  TEL:1800', false],
])('%s opens in the web view: %p', (url, inside) => {
  expect(opensInWebView(url)).toBe(inside);
});

// An intent's scheme replaces "intent"; with a package but no scheme, the store page stands in. A
// javascript: fallback is dropped, and a package value containing "&" leaves the link unchanged.
test.each([
  ['tel:+911800123456', { url: 'tel:+911800123456' }],
  [
    'intent://pay?pa=zemora@bank&am=10#Intent;scheme=upi;package=in.bank.app;end',
    { url: 'upi://pay?pa=zemora@bank&am=10' },
  ],
  [
    'intent://send?phone=911800#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.example%2F911800;end',
    { url: 'whatsapp://send?phone=911800', fallback: 'https://wa.example/911800' },
  ],
  ['intent://x#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end', { url: 'upi://x' }],
  ['intent://#Intent;package=in.bank.app;end', { url: 'market://details?id=in.bank.app' }],
  [
    'intent:#Intent;action=android.intent.action.VIEW;package=in.bank.app;S.browser_fallback_url=https%3A%2F%2Fb.example;end',
    { url: 'market://details?id=in.bank.app', fallback: 'https://b.example' },
  ],
  ['intent://#Intent;package=in.bank.app&x=1;end', { url: 'intent://#Intent;package=in.bank.app&x=1;end' }],
  [
    'intent:#Intent;action=android.intent.action.DIAL;end',
    { url: 'intent:#Intent;action=android.intent.action.DIAL;end' },
  ],
])('%s is handed over as %p', (url, link) => {
  // toEqual treats an undefined fallback like an absent one.
  expect(outsideLink(url)).toEqual(link);
});
