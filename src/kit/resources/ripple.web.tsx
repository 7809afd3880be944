import React, { useCallback } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet } from 'react-native';

import { argbToCss, withOpacity } from './app_colors';
import type { RippleProps } from './ripple_props';

const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;

/** A circle of the ripple's colour, spread from the touch over the surface (clipped to its corners). */
function spreadRipple(surface: HTMLElement, event: GestureResponderEvent, color: string): void {
  const box = surface.getBoundingClientRect();
  const corners = window.getComputedStyle(surface);
  const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent.changedTouches?.[0];
  // From the middle when the keyboard pressed it.
  const x = touch ? (touch.locationX ?? event.nativeEvent.pageX) : box.width / 2;
  const y = touch ? (touch.locationY ?? event.nativeEvent.pageY) : box.height / 2;
  const size = Math.max(box.width, box.height) * 2;
  const container = document.createElement('span');
  container.setAttribute('data-ripple', '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    borderRadius: corners.borderRadius,
    overflow: 'hidden',
  });
  const circle = document.createElement('span');
  Object.assign(circle.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(circle);
  surface.appendChild(container);
  // The next frame but one, so that the browser starts the transition from the small circle.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(circle.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' }),
    ),
  );
}

function fadeRipples(surface: HTMLElement): void {
  const containers = surface.querySelectorAll<HTMLElement>('[data-ripple]');
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      containers.forEach((container) => {
        Object.assign((container.firstChild as HTMLElement).style, {
          transitionDuration: '250ms',
          opacity: '0',
        });
        setTimeout(() => container.remove(), 500);
      }),
    ),
  );
}

/**
 * The toolkit's ripple as it draws it in a browser (a circle spreading from the touch, half its
 * colour under the pointer), drawn here in the page without the toolkit and its themes, which the
 * first pages would otherwise load.
 */
export function Ripple({ rippleColor, borderless = false, style, disabled, ...rest }: RippleProps) {
  const color = argbToCss(rippleColor);
  const hoverColor = argbToCss(withOpacity(rippleColor, alphaOf(rippleColor) / 2));
  const pressIn = useCallback(
    (event: GestureResponderEvent) =>
      spreadRipple(event.currentTarget as unknown as HTMLElement, event, color),
    [color],
  );
  const pressOut = useCallback(
    (event: GestureResponderEvent) => fadeRipples(event.currentTarget as unknown as HTMLElement),
    [],
  );
  const inactive = disabled || !rest.onPress;
  return (
    <Pressable
      {...rest}
      disabled={inactive}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={(state) => [
        styles.surface,
        borderless && styles.borderless,
        (state as { hovered?: boolean }).hovered && { backgroundColor: hoverColor },
        inactive && styles.inactive,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  surface: { position: 'relative', cursor: 'pointer', transition: '150ms background-color' } as object,
  inactive: { cursor: 'auto' } as object,
  borderless: { overflow: 'hidden' },
});
