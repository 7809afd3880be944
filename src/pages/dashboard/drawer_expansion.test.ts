/*
 * Checks what a DrawerExpansion remembers while the drawer is away: a helper leaves it expanded
 * and scrolled, and each test then ends it with or without an opener kept first.
 */
import { DrawerExpansion, LOG_OUT } from './drawer_expansion';

/** A drawer left with Fun Zone open, scrolled down 174. */
function leftScrolled() {
  const expansion = new DrawerExpansion();
  expect(expansion.comeBack()).toBeUndefined();
  expansion.setExpanded('Fun Zone', true);
  expansion.scrolledTo(174);
  return expansion;
}

test('covered by what one of its controls opened, the drawer comes back as it was, to that control, once', () => {
  const expansion = leftScrolled();
  expansion.keepForReturn(LOG_OUT);
  // With an opener kept, end() returns early, so the open heading and the 174 survive.
  expansion.end();
  // The gone drawer's scroll, reported late.
  expansion.scrolledTo(0);

  expect(expansion.comeBack()).toBe(LOG_OUT);
  expect([expansion.isExpanded('Fun Zone'), expansion.scrollY]).toEqual([true, 174]);
  expect(expansion.comeBack()).toBeUndefined();
});

test('closed, the drawer opens next at the top, every heading collapsed', () => {
  const expansion = leftScrolled();
  expansion.end();
  expect(expansion.comeBack()).toBeUndefined();
  expect([expansion.isExpanded('Fun Zone'), expansion.scrollY]).toEqual([false, 0]);
});
