export interface IconShapeProps {
  size: number;
  /** An SVG path in a 24 x 24 view box; none leaves the square empty. */
  path?: string;
  color?: string;
  testID?: string;
}
