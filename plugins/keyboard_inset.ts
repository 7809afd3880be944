// Edge to edge the window keeps its size under the keyboard, and from Android 11 React Native
// reports the keyboard only when it comes or goes, not when its height changes (an emoji panel, a
// floating keyboard). The activity follows the keyboard's inset itself: its content ends where the
// keyboard starts, at every change, so the pages need no padding of their own.
import { type ConfigPlugin, withMainActivity } from 'expo/config-plugins';

export const IME_INSET_LISTENER =
  'ViewCompat.setOnApplyWindowInsetsListener(findViewById<View>(android.R.id.content))';

const IMPORTS = [
  'android.view.View',
  'androidx.core.view.ViewCompat',
  'androidx.core.view.WindowInsetsCompat',
];

const LISTENER = `
    // The keyboard's inset, followed as it changes: the page ends where the keyboard starts.
    ${IME_INSET_LISTENER} { content, insets ->
      val keyboard = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
      content.setPadding(content.paddingLeft, content.paddingTop, content.paddingRight, keyboard)
      insets
    }`;

/** The template's MainActivity.kt with the listener installed after `super.onCreate`. */
export function withImeInset(mainActivity: string): string {
  if (mainActivity.includes(IME_INSET_LISTENER)) return mainActivity;
  const onCreate = /^(\s*super\.onCreate\((?:null|savedInstanceState)\))$/m;
  if (!onCreate.test(mainActivity)) throw new Error('keyboard inset: no super.onCreate in MainActivity.kt');
  const imports = IMPORTS.map((name) => `import ${name}`).join('\n');
  return mainActivity
    .replace(/^(import android\.os\.Bundle)$/m, `$1\n${imports}`)
    .replace(onCreate, `$1${LISTENER}`);
}

export const withKeyboardInset: ConfigPlugin = (config) =>
  withMainActivity(config, (modded) => {
    if (modded.modResults.language !== 'kt') throw new Error('keyboard inset: MainActivity is not Kotlin');
    modded.modResults.contents = withImeInset(modded.modResults.contents);
    return modded;
  });
