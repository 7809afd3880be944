/** Roles whose keys react-native-web leaves unanswered on a pressable drawn as a div. */
export type KeyActivatedRole = 'link' | 'checkbox' | 'switch' | 'tab';

// react-native-web answers Space only on buttons, and leaves Enter on a link to the browser, which
// does nothing for a div: these are the keys each role promises that it does not answer.
const MISSING_KEYS: Record<KeyActivatedRole, readonly string[]> = {
  link: ['Enter'],
  checkbox: [' '],
  switch: [' '],
  tab: [' '],
};

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/** The `onKeyDown` that makes a pressable of `role` answer every key its role promises. */
export function keyActivation(role: KeyActivatedRole, onPress: () => void) {
  return {
    onKeyDown: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      const repeat = event.repeat ?? event.nativeEvent?.repeat ?? false;
      if (key === undefined || !MISSING_KEYS[role].includes(key)) return;
      // Space would scroll the page as well.
      event.preventDefault?.();
      if (!repeat) onPress();
    },
  };
}
