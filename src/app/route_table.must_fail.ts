// Kept out of the type check: route_table.test.tsx compiles it and expects an error on exactly the
// lines marked "must fail", so that a route without a page, or a page without a route, stays a
// compile error, and each page takes its route's parameters.
import type { ReactElement } from 'react';

import type { RouteTable } from './route_table';

declare const page: ReactElement;

export function tables(table: RouteTable): RouteTable[] {
  const { scanHistory: _scanHistory, ...withoutScanHistory } = table;
  return [
    withoutScanHistory, // must fail: the scan history route has no page
    { ...table, scanHistroy: table.scanHistory }, // must fail: a page for no route
    { ...table, verify: { path: '/verify:phoneNumber', page: (p) => (p.mobileNumber, page) } }, // must fail: its parameter is phoneNumber
    { ...table, games: { path: '/games/:title', page: (p) => (p.url, page) } }, // must fail: a titled page has only its title
    { ...table, verify: { path: '/verify:phoneNumber', page: (p) => (p.phoneNumber, page) } },
  ];
}
