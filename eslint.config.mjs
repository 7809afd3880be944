import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
// 3.5.1, pinned, declares ESLint up to 8 only; the `overrides` entry of package.json lets it take
// ESLint 9, which runs its rules unchanged (they call `context.getSourceCode`, which ESLint 10
// removes). Drop the override once a release declares ESLint 9.
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import tseslint from 'typescript-eslint';

const platformLibraries = [
  'expo-camera',
  'react-native-webview',
  'expo-secure-store',
  'expo-location',
  'expo-audio',
  '@sentry/react-native',
  'expo-haptics',
  'expo-screen-orientation',
  '@react-native-async-storage/async-storage',
  'expo-updates',
  'expo-intent-launcher',
  'zxing-wasm',
];

/** Only the member's session writes the stored token (src/state/member_session.ts). */
const tokenWrite = {
  selector:
    "CallExpression[callee.property.name=/^(write|remove)$/] > MemberExpression.arguments[object.name='PrefKeys'][property.name='authToken']",
  message:
    "The token is the member's session's own: sign in and out through it (src/state/member_session.ts).",
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.data/', '.expo/', 'web-build/', 'e2e/.artifacts/', '**/*.wasm'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        __DEV__: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-native-a11y': reactNativeA11y },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The Android set (the app has no iOS build). A hint is read after every label it is given,
      // so a control gets one only where its label does not already say what it does.
      ...reactNativeA11y.configs.android.rules,
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({
            name,
            message: 'Platform services only through src/platform.',
          })),
        },
      ],
    },
  },
  {
    files: [
      'src/**/*_view_model.ts',
      'src/state/**',
      'src/records/**',
      'src/preferences/**',
      'src/locator/**',
      'src/server_access/**',
      'src/repositories/**',
      'src/navigation/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'View models, managers and services never import React.' },
            {
              name: 'react-native',
              message: 'View models, managers and services never import React Native.',
            },
            ...platformLibraries.map((name) => ({
              name,
              message: 'Platform services only through src/platform.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              message:
                "The toolkit's parts come one by one from src/kit/resources/toolkit*.ts; its index bundles every component.",
              allowTypeImports: true,
            },
            {
              name: '@expo/vector-icons',
              message:
                'Icons are drawn by AppIcon (src/kit/resources/app_icon.tsx); an icon font is a download of its own.',
            },
            {
              name: '@testing-library/react-native',
              importNames: ['render', 'fireEvent'],
              message:
                'Use renderAsync / fireEventAsync: they resolve once the updates they cause (effects, awaited handlers) have run.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'Icons are drawn by AppIcon (src/kit/resources/app_icon.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // The member's session is the token's one writer: a sign-in or sign-out elsewhere would bypass what it clears.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/state/member_session.ts',
      'src/preferences/**',
      'src/test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', tokenWrite] },
  },
  {
    // Pages draw text through the kit, so that every text takes the theme's roles and the Inter weights.
    files: ['src/**/*.tsx'],
    ignores: ['src/kit/**', 'src/platform/**', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        tokenWrite,
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Text outside the kit: use AppText (src/kit/app_text.tsx) with a variant and a weight.',
        },
      ],
    },
  },
  {
    // Runs in the browser's service worker scope, not in Node.
    files: ['server/src/web_build_service_worker.js'],
    languageOptions: {
      globals: {
        self: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Request: 'readonly',
        URL: 'readonly',
      },
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', 'src/core/debug_log.ts'],
    rules: { 'no-console': 'off' },
  },
);
