import { Keyboard } from 'react-native';

/** A tap that no control took, on the page itself: it closes the keyboard. */
export function dismissKeyboardOnPageTap(): void {
  Keyboard.dismiss();
}
