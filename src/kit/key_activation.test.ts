/*
 * Calls the `onKeyDown` from `keyActivation` with bare event objects, one role and key at a time.
 * A row marked true expects both the press and `preventDefault`, a row marked false expects
 * neither.
 */
import { keyActivation, type KeyActivatedRole } from './key_activation';

test.each<[KeyActivatedRole, string, boolean]>([
  ['link', 'Enter', true],
  ['link', ' ', false],
  ['checkbox', ' ', true],
  ['switch', ' ', true],
  ['tab', ' ', true],
  // Enter on these, and Space on buttons, react-native-web answers itself.
  ['checkbox', 'Enter', false],
  ['tab', 'Enter', false],
  ['tab', 'a', false],
])('a %s answers "%s" itself: %p', (role, key, answers) => {
  const onPress = jest.fn();
  const preventDefault = jest.fn();
  keyActivation(role, onPress).onKeyDown({ key, preventDefault });
  expect(onPress).toHaveBeenCalledTimes(answers ? 1 : 0);
  expect(preventDefault).toHaveBeenCalledTimes(answers ? 1 : 0);
});

test('a key held down activates once', () => {
  const onPress = jest.fn();
  const { onKeyDown } = keyActivation('checkbox', onPress);
  onKeyDown({ key: ' ' });
  // The repeat is still matched as an answered key but skips `onPress`; neither event carries
  // `preventDefault`, which the handler treats as optional.
  onKeyDown({ key: ' ', repeat: true });
  expect(onPress).toHaveBeenCalledTimes(1);
});
