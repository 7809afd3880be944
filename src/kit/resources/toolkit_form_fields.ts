import type * as Paper from 'react-native-paper';

// The registration page's parts of the UI toolkit, each from its own module (see toolkit.ts); they
// travel with that page, not in the start-up bundle.

export const Checkbox: typeof Paper.Checkbox = require('react-native-paper/src/components/Checkbox').default;

export const Menu: typeof Paper.Menu = require('react-native-paper/src/components/Menu/Menu').default;
