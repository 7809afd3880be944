import React from 'react';

import { AppColors, appTheme, interFont } from './themes';
import { toolkitIcon } from './app_icon';
import { MD2LightTheme, PaperProvider } from './toolkit';

/** The toolkit's light Material 2 theme in the app's colours and Inter, with the app's own sections. */
export const toolkitTheme = {
  ...MD2LightTheme,
  ...appTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: AppColors.brandBlue,
    accent: AppColors.brandBlue,
    background: AppColors.white,
    // The toolkit paints cards, menus and dialogs with `surface`; those are white here.
    surface: AppColors.white,
    error: AppColors.errorRed,
    text: AppColors.black,
  },
  fonts: {
    regular: { ...interFont(400), fontWeight: 'normal' as const },
    medium: { ...interFont(500), fontWeight: 'normal' as const },
    light: { ...interFont(300), fontWeight: 'normal' as const },
    thin: { ...interFont(300), fontWeight: 'normal' as const },
  },
};

// The toolkit's own icons (the check box's) are drawn from the app's icon shapes: no icon font.
const settings = { icon: toolkitIcon };

/**
 * Around the pages that use the toolkit's components (its fields, menu and check box): its theme
 * and its portal for menus. Only those pages load the toolkit, so the first pages stay without it.
 */
export function ToolkitScope(props: { children: React.ReactNode }) {
  return (
    <PaperProvider theme={toolkitTheme} settings={settings}>
      {props.children}
    </PaperProvider>
  );
}
