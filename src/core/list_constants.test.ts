/*
 * Sets the build's flavor directly, then checks the user types offered, the value sent for each,
 * and that the list is kept.
 */
import { Flavor, setCurrentFlavor } from './flavor';
import { ListConstants } from './list_constants';

describe('ListConstants', () => {
  test.each([
    [Flavor.KORDIS, ['carpenter', 'retailer']],
    [Flavor.ZEMORA, ['electrician', 'retailer']],
    [Flavor.DEV, ['electrician', 'retailer']],
  ])('flavor %s offers %j', (flavor, types) => {
    setCurrentFlavor(flavor);
    expect(ListConstants.userType()).toEqual(types);
  });

  // Only a carpenter in the KORDIS flavor is translated; in ZEMORA the same choice is merely
  // upper-cased to CARPENTER.
  test.each([
    [Flavor.KORDIS, 'carpenter', 'electrician'],
    [Flavor.KORDIS, 'retailer', 'RETAILER'],
    [Flavor.ZEMORA, 'electrician', 'ELECTRICIAN'],
    [Flavor.ZEMORA, 'carpenter', 'CARPENTER'],
    [Flavor.ZEMORA, 'retailer', 'RETAILER'],
  ])('in flavor %s the chosen %s is sent as %s', (flavor, chosen, sent) => {
    setCurrentFlavor(flavor);
    expect(ListConstants.getSelectedUserType(chosen)).toBe(sent);
  });

  // This relies on no earlier test reading userTypeList: they call userType and
  // getSelectedUserType, which leave the kept list unset.
  test('the list is formed once, from the flavor at first use', () => {
    setCurrentFlavor(Flavor.KORDIS);
    const first = ListConstants.userTypeList;
    setCurrentFlavor(Flavor.ZEMORA);
    expect(ListConstants.userTypeList).toBe(first);
    expect(first).toEqual(['carpenter', 'retailer']);
  });
});
