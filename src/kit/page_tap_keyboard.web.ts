import { type GestureResponderEvent, Keyboard } from 'react-native';

const isTextField = (element: Element | null) =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * A tap that no control took, on the page itself: it closes the keyboard. A text field in the
 * browser leaves its taps to the page: the tap that has just put the focus in the field, or moves
 * the cursor inside it, must not take the focus away again.
 */
export function dismissKeyboardOnPageTap(event: GestureResponderEvent): void {
  const focused = document.activeElement;
  if (isTextField(focused) && (event.target as unknown) === focused) return;
  Keyboard.dismiss();
}
