import React from 'react';
import { debugLog } from '../../core/debug_log';
import { appIconPaths, type AppIconName } from './app_icon_paths';
import { IconShape } from './icon_shape';

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color?: string;
  testID?: string;
}

/** One of the app's icons, drawn as a path in a square of `size`. */
export function AppIcon(props: AppIconProps) {
  return (
    <IconShape size={props.size} path={appIconPaths[props.name]} color={props.color} testID={props.testID} />
  );
}

function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(appIconPaths, name);
}

/**
 * The UI toolkit's icon source: its components ask for icons by name. A name the app has no shape
 * for leaves an empty square of the same size, so the layout holds, and is logged.
 */
export function toolkitIcon(props: { name: string; color?: string; size: number; testID?: string }) {
  if (isAppIconName(props.name)) return <AppIcon {...props} name={props.name} />;
  debugLog(`icon: no shape for "${props.name}"`);
  return <IconShape size={props.size} testID={props.testID} />;
}
