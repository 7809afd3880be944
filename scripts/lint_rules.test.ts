/*
 * Lints small page sources with the project's own ESLint setup and checks which rules they break.
 * `lintFindings` sends all sources to one child Node process and gets back a list of rule ids for
 * each, in the same order. The tests look their results up by position, so the order built in
 * `beforeAll` must stay in step with `refused`.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

const PROBE_PATH = 'src/pages/dashboard/probe_view.tsx';

// One ESLint for every probe, as a page of src/ at PROBE_PATH: its start (the config, the plugins,
// the type-aware parser) costs far more than a file.
const LINT_EACH = `
import { ESLint } from 'eslint';
const sources = JSON.parse(await new Response(process.stdin).text());
const eslint = new ESLint({ cwd: process.cwd() });
const reports = [];
for (const source of sources) {
  const [report] = await eslint.lintText(source, { filePath: process.argv[1] });
  reports.push(report.messages.map((message) => message.ruleId));
}
console.log(JSON.stringify(reports));
`;

/** The rules the project's lint finds broken in pages of the given sources, page by page. */
function lintFindings(sources: string[]): string[][] {
  // With -e there is no script file, so PROBE_PATH arrives as process.argv[1]. The sources go
  // through stdin as JSON, which spares them any quoting.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT_EACH, PROBE_PATH], {
    cwd: root,
    input: JSON.stringify(sources),
    encoding: 'utf8',
  });
  // Broken rules do not change the exit status, since the script only prints them; a non-zero one
  // means the lint itself failed.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const page = (body: string) =>
  `import React, { useEffect, useState } from 'react';
import { Pressable, TextInput } from 'react-native';

export function ProbeView(props: { on: boolean; id: string }) {
${body}
}
`;

/**
 * The named rule must be among the findings, but others may appear as well. The last source is a
 * whole module because it needs its own import.
 */
const refused: [what: string, source: string, rule: string][] = [
  [
    'a hook called under a condition',
    page('  if (props.on) useState(0);\n  return null;'),
    'react-hooks/rules-of-hooks',
  ],
  [
    'an effect that leaves out what it reads',
    page('  useEffect(() => console.info(props.id), []);\n  return null;'),
    'react-hooks/exhaustive-deps',
  ],
  [
    'a pressable that tells assistive technology nothing',
    page('  return <Pressable onPress={() => undefined} />;'),
    'react-native-a11y/has-valid-accessibility-descriptors',
  ],
  [
    'an input without a label',
    page('  return <TextInput />;'),
    'react-native-a11y/has-valid-accessibility-descriptors',
  ],
  [
    'a token written beside the session',
    `import { PrefKeys, SharedPrefsService } from '../../preferences/sharedprefs_services';\nnew SharedPrefsService().write(PrefKeys.authToken, 'x');\n`,
    'no-restricted-syntax',
  ],
];

/**
 * The counterpart of the first four refused pages: unconditional hooks, a complete dependency
 * list, a role and a label.
 */
const keepsTheRules = page(
  `  const [count, setCount] = useState(0);
  useEffect(() => setCount(props.id.length), [props.id]);
  return (
    <Pressable role="button" onPress={() => undefined}>
      <TextInput accessibilityLabel={String(count)} />
    </Pressable>
  );`,
);

let findings: string[][];
beforeAll(() => {
  // The page that passes goes last, at index `refused.length`.
  findings = lintFindings([...refused.map(([, source]) => source), keepsTheRules]);
});

test.each(refused.map(([what, , rule], index) => [what, rule, index] as const))(
  'lint refuses %s',
  (_what, rule, index) => {
    expect(findings[index]).toContain(rule);
  },
);

test('a page that keeps the rules passes', () => {
  expect(findings[refused.length]).toEqual([]);
});
