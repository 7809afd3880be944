/*
 * Pins the overlay's geometry to exact numbers and path strings: first the window and brackets
 * that layout computes for a given area, then the outline paths, fixed insets and scaling. The
 * shape is pure arithmetic on its sizes and the area passed in, so nothing has to be rendered.
 */
import { OverlayShape } from './scan_overlay';

const screen = (width: number, height = 600) => ({ left: 0, top: 0, width, height });

describe('OverlayShape.layout', () => {
  // Half the border is 4, so left is 195 - 155 + 4 = 44 and top is 300 - 125 + 4 = 179. The window
  // loses the whole border of 8 in each direction: 302 by 242.
  test('a 390 wide screen with the scanner window of 310 by 250', () => {
    const geometry = new OverlayShape({ cutOutWidth: 310, cutOutHeight: 250 }).layout(screen(390));
    expect(geometry.window).toEqual({ left: 44, top: 179, width: 302, height: 242 });
    expect(geometry.bracketLength).toBe(32);
  });

  // 400 does not fit in 300, so the outer width becomes 296 and the window 288. Its left edge is
  // 150 - 148 + 4 = 6.
  test('a screen narrower than the wanted window keeps 4 at the sides, minus the 8 of the window', () => {
    const geometry = new OverlayShape({ cutOutWidth: 400, cutOutHeight: 250 }).layout(screen(300));
    expect(geometry.window.width).toBe(300 - 4 - 8);
    expect(geometry.window.left).toBe(6);
  });

  // The limit is half the window height plus 16. At 31 that is 31.5, less than the bracket's 32,
  // so the length becomes 390 / 4 = 97.5.
  test.each([0, 31])('a window lower than 32 (%i) gives brackets a quarter of the width', (cutOutHeight) => {
    expect(new OverlayShape({ cutOutWidth: 310, cutOutHeight }).layout(screen(390)).bracketLength).toBe(97.5);
  });

  // Here the limit is 16 + 16 = 32, and the comparison is strict, so equality keeps the normal
  // length.
  test('a window of exactly 32 keeps brackets of 32', () => {
    expect(new OverlayShape({ cutOutWidth: 310, cutOutHeight: 32 }).layout(screen(390)).bracketLength).toBe(
      32,
    );
  });

  test('the window is centred vertically in any area', () => {
    const { window } = new OverlayShape({ cutOutWidth: 100, cutOutHeight: 250 }).layout({
      left: 10,
      top: 20,
      width: 200,
      height: 700,
    });
    expect(window.top - 20).toBe(700 - (window.top - 20) - window.height);
  });

  // The 36 is the bracket length of 32 plus half the border, the 2 is how far the stroke's centre
  // lies outside the window, and the arc radius of 10 is 8 + 2. The arc's last flag is 0 or 1 by
  // corner, so that each bend bulges outwards.
  test('brackets lie outside the window, in the order top-right, top-left, bottom-right, bottom-left', () => {
    const { window, bracketPaths } = new OverlayShape({ cutOutWidth: 310, cutOutHeight: 250 }).layout(
      screen(390),
    );
    const right = window.left + window.width;
    const bottom = window.top + window.height;
    expect(bracketPaths).toEqual([
      `M${right + 2} ${window.top + 36}L${right + 2} ${window.top + 8}A10 10 0 0 0 ${right - 8} ${window.top - 2}L${right - 36} ${window.top - 2}`,
      `M${window.left - 2} ${window.top + 36}L${window.left - 2} ${window.top + 8}A10 10 0 0 1 ${window.left + 8} ${window.top - 2}L${window.left + 36} ${window.top - 2}`,
      `M${right + 2} ${bottom - 36}L${right + 2} ${bottom - 8}A10 10 0 0 1 ${right - 8} ${bottom + 2}L${right - 36} ${bottom + 2}`,
      `M${window.left - 2} ${bottom - 36}L${window.left - 2} ${bottom - 8}A10 10 0 0 0 ${window.left + 8} ${bottom + 2}L${window.left + 36} ${bottom + 2}`,
    ]);
  });
});

describe('OverlayShape as a shape border', () => {
  const shape = new OverlayShape({ cutOutWidth: 310, cutOutHeight: 250 });

  // With left 1, top 2, width 10 and height 20, the right edge is 11 and the bottom 22.
  test('the outer path runs bottom-left, top-left, top-right, bottom-right, bottom-left, top-left', () => {
    expect(shape.getOuterPath({ left: 1, top: 2, width: 10, height: 20 })).toBe(
      'M1 22L1 2L11 2L11 22L1 22L1 2Z',
    );
  });

  test('the inner path is the outer path under the even-odd rule', () => {
    expect(shape.getInnerPath(screen(5, 5))).toEqual({
      fillRule: 'evenodd',
      d: shape.getOuterPath(screen(5, 5)),
    });
  });

  // borderLength is a fixed field and stays 32, while the window's sizes fall back to 0 when no
  // options are given.
  test('scaling gives the default shape with no window', () => {
    const scaled = shape.scale(2);
    expect([scaled.cutOutWidth, scaled.cutOutHeight, scaled.borderLength]).toEqual([0, 0, 32]);
    expect(shape.dimensions).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
  });
});
