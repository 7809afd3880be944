/** The scanner's darkened frame with a window and blue corner brackets, as geometry. */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayGeometry {
  /** The punched-out window through which the picture shows. */
  readonly window: Rect;
  readonly bracketLength: number;
  /** The overlay: the whole area minus the rounded window, to fill with the even-odd rule. */
  readonly overlayPath: string;
  /** The visible part of each bracket, centre lines to stroke; top-right, top-left, bottom-right, bottom-left. */
  readonly bracketPaths: readonly string[];
  /** Stroke width of what is left of a bracket outside the window. */
  readonly bracketStrokeWidth: number;
}

export interface OverlaySettings {
  borderColor: number;
  borderWidth: number;
  overlayColor: number;
  borderRadius: number;
  borderLength: number;
  cutOutWidth: number;
  cutOutHeight: number;
  cutOutBottomOffset: number;
}

export class OverlayShape implements OverlaySettings {
  readonly borderColor = 0xff3a69dd;
  readonly borderWidth = 8;
  readonly overlayColor = 0xce000000;
  readonly borderRadius = 8;
  readonly borderLength = 32;
  readonly cutOutBottomOffset = 0;
  readonly cutOutWidth: number;
  readonly cutOutHeight: number;

  constructor(options: { cutOutWidth?: number; cutOutHeight?: number } = {}) {
    this.cutOutWidth = options.cutOutWidth ?? 0;
    this.cutOutHeight = options.cutOutHeight ?? 0;
  }

  get dimensions() {
    return { left: 10, top: 10, right: 10, bottom: 10 };
  }

  getOuterPath(rect: Rect): string {
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    return (
      `M${rect.left} ${bottom}L${rect.left} ${rect.top}L${right} ${rect.top}` +
      `L${right} ${bottom}L${rect.left} ${bottom}L${rect.left} ${rect.top}Z`
    );
  }

  getInnerPath(rect: Rect): { fillRule: 'evenodd'; d: string } {
    return { fillRule: 'evenodd', d: this.getOuterPath(rect) };
  }

  scale(_factor: number): OverlayShape {
    return new OverlayShape();
  }

  layout(rect: Rect): OverlayGeometry {
    const { width: W, height: H } = rect;
    const halfBorder = this.borderWidth / 2;
    const bracketLength =
      this.borderLength > this.cutOutHeight / 2 + this.borderWidth * 2 ? W / 4 : this.borderLength;
    const w = this.cutOutWidth < W ? this.cutOutWidth : W - halfBorder;
    const h = this.cutOutHeight < H ? this.cutOutHeight : H - halfBorder;
    const window: Rect = {
      left: rect.left + W / 2 - w / 2 + halfBorder,
      top: rect.top - this.cutOutBottomOffset + H / 2 - h / 2 + halfBorder,
      width: w - this.borderWidth,
      height: h - this.borderWidth,
    };
    return {
      window,
      bracketLength,
      overlayPath: this.getOuterPath(rect) + roundedRectPath(window, this.borderRadius),
      bracketPaths: this._bracketPaths(window, bracketLength),
      bracketStrokeWidth: halfBorder,
    };
  }

  /**
   * Each bracket is the outline of an L by L square in a window corner, stroked 8 wide and then
   * cut by the window: what stays is the outer half of the stroke along the two window edges,
   * running L plus the 4 of the square's far corners, with a bend of radius 8 + 2 round the corner.
   */
  private _bracketPaths(window: Rect, length: number): string[] {
    const offset = this.borderWidth / 4;
    const radius = this.borderRadius;
    const reach = length + this.borderWidth / 2;
    const right = window.left + window.width;
    const bottom = window.top + window.height;
    const corner = (x: number, y: number, dx: number, dy: number) => {
      // (x, y) is the window corner; dx, dy point into the window.
      const edgeX = x - dx * offset;
      const edgeY = y - dy * offset;
      const sweep = dx * dy > 0 ? 1 : 0;
      return (
        `M${edgeX} ${y + dy * reach}L${edgeX} ${y + dy * radius}` +
        `A${radius + offset} ${radius + offset} 0 0 ${sweep} ${x + dx * radius} ${edgeY}` +
        `L${x + dx * reach} ${edgeY}`
      );
    };
    return [
      corner(right, window.top, -1, 1),
      corner(window.left, window.top, 1, 1),
      corner(right, bottom, -1, -1),
      corner(window.left, bottom, 1, -1),
    ];
  }
}

function roundedRectPath(rect: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  return (
    `M${rect.left + r} ${rect.top}L${right - r} ${rect.top}A${r} ${r} 0 0 1 ${right} ${rect.top + r}` +
    `L${right} ${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}L${rect.left + r} ${bottom}` +
    `A${r} ${r} 0 0 1 ${rect.left} ${bottom - r}L${rect.left} ${rect.top + r}` +
    `A${r} ${r} 0 0 1 ${rect.left + r} ${rect.top}Z`
  );
}
