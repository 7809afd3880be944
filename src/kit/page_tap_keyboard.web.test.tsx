import { type GestureResponderEvent, Keyboard } from 'react-native';

import { dismissKeyboardOnPageTap } from './page_tap_keyboard.web';

const tapOn = (target: EventTarget) => ({ target }) as unknown as GestureResponderEvent;

afterEach(() => {
  document.body.replaceChildren();
  jest.restoreAllMocks();
});

// In the browser a text field leaves its taps to the page; the tap that focused it must not blur it.
test.each([
  ['on the focused text field keeps the keyboard open', 'input', 'field', 0],
  ['on the focused text area keeps the keyboard open', 'textarea', 'field', 0],
  ['anywhere else closes the keyboard', 'input', 'page', 1],
  ['on a focused control that takes no text closes the keyboard', 'button', 'field', 1],
])('a tap released %s', (_, tag, where, dismissals) => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const field = document.body.appendChild(document.createElement(tag));
  field.focus();
  expect(document.activeElement).toBe(field);
  dismissKeyboardOnPageTap(tapOn(where === 'field' ? field : document.body));
  expect(dismiss).toHaveBeenCalledTimes(dismissals);
});
