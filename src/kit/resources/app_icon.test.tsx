/*
 * Renders the toolkit's check box and toolkitIcon itself, then compares the drawn paths with the
 * app's own table and reads what was logged. The tests share one array of debug lines, which a
 * listener fills for the whole run and which is emptied before each test.
 */
import { renderAsync } from '@testing-library/react-native';
import React from 'react';

import { Checkbox } from './toolkit_form_fields';
import { addDebugLogListener } from '../../core/debug_log';
import { toolkitIcon } from './app_icon';
import { appIconPaths } from './app_icon_paths';
import { AppThemeProvider } from './app_theme_provider';
import { ToolkitScope } from './toolkit_scope';

const lines: string[] = [];
let stopListening: () => void;
beforeAll(() => {
  stopListening = addDebugLogListener((line) => lines.push(line));
});
beforeEach(() => {
  // Emptied in place, since the listener and the tests hold the same array.
  lines.length = 0;
});
afterAll(() => stopListening());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type RenderedNode = { props?: Record<string, unknown>; children?: unknown[] | null };

/** The `d` of every path in a rendered tree. */
function pathsIn(node: unknown): string[] {
  // Text children and null end the walk here; an array is walked item by item.
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(pathsIn);
  const { props, children } = node as RenderedNode;
  const own = typeof props?.d === 'string' ? [props.d] : [];
  return [...own, ...(children ?? []).flatMap(pathsIn)];
}

test.each(['checked', 'unchecked', 'indeterminate'] as const)(
  "the toolkit's %s check box is drawn from the app's shapes",
  async (status) => {
    const screen = await renderAsync(
      <AppThemeProvider initialMetrics={metrics}>
        <ToolkitScope>
          <Checkbox.Android status={status} testID="box" />
        </ToolkitScope>
      </AppThemeProvider>,
    );
    const shapes = pathsIn(screen.toJSON());
    // Checked first, because the loop below would pass on an empty list.
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) expect(Object.values(appIconPaths)).toContain(shape);
    // A name missing from the table would leave an empty square and log a line starting with
    // "icon:".
    expect(lines.filter((line) => line.startsWith('icon:'))).toEqual([]);
  },
);

test('a name without a shape keeps its square and says so', async () => {
  const screen = await renderAsync(toolkitIcon({ name: 'rocket', size: 30, testID: 'icon' }));
  expect(screen.getByTestId('icon').props).toMatchObject({ width: 30, height: 30 });
  expect(lines).toContain('icon: no shape for "rocket"');
});
