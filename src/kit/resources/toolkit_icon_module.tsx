import { toolkitIcon } from './app_icon';

/**
 * Stands in for the icon-font module that the UI toolkit's components import directly (the check
 * box does), so that no build carries the whole font and its glyph map; Metro and Jest map the
 * module's name here.
 */
export default function ToolkitIcon(props: { name: string; color?: string; size: number; testID?: string }) {
  return toolkitIcon(props);
}
