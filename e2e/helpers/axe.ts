import fs from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface FindingThatStays {
  readonly rule: string;
  /** A piece of the markup of every element it may be found on. */
  readonly on: string;
  readonly why: string;
}

/** Findings below serious that stay, and why; any other fails the audit like a serious one. */
export const FINDINGS_THAT_STAY: readonly FindingThatStays[] = [
  {
    rule: 'region',
    on: 'data-testid="menu-view"',
    why:
      "react-native-paper draws the open user-type menu in its portal at the root, outside the page's " +
      'main landmark; the menu is a role="menu" popup of the "Select User" button, which is inside it',
  },
];

/** Why a finding stays, when it does: its rule is listed and every element it is on is too. */
export function whyItStays(finding: Finding): string | undefined {
  if (finding.impact === 'serious' || finding.impact === 'critical') return undefined;
  return FINDINGS_THAT_STAY.find(
    (stays) => stays.rule === finding.rule && finding.nodes.every((node) => node.includes(stays.on)),
  )?.why;
}

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The start of each offending element's markup. */
  readonly nodes: readonly string[];
}

/**
 * Runs axe-core on what the page shows now. The hosted web application's pages inside the web views
 * are not the app's and are left out; their frames themselves are checked.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe;
    const results = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return results.violations.map((v: any) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: v.nodes.map((node: any) => String(node.html).slice(0, 160)),
    }));
  });
}
