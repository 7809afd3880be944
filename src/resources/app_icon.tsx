import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { debugLog } from '../core/debug_log';
import { appIconPaths, type AppIconName } from './app_icon_paths';

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color?: string;
  testID?: string;
}

/** One of the app's icons, drawn as a path in a square of `size`. */
export function AppIcon(props: AppIconProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={props.testID}>
      <Path d={appIconPaths[props.name]} fill={props.color ?? 'currentColor'} />
    </Svg>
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
  return <Svg width={props.size} height={props.size} testID={props.testID} />;
}
