import type * as Paper from 'react-native-paper';

// Each part of the UI toolkit from its own module: the package's index would put every component
// it has into the start-up bundle. Only the types come from the index.

export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/src/core/PaperProvider').default;

export const TouchableRipple: typeof Paper.TouchableRipple =
  require('react-native-paper/src/components/TouchableRipple/TouchableRipple').default;

export const MD2LightTheme: typeof Paper.MD2LightTheme =
  require('react-native-paper/src/styles/themes/v2/LightTheme').MD2LightTheme;
