import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The rules the project's lint finds broken in a page of the given source. */
function lintFindings(source: string): string[] {
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/eslint'),
    ['--format', 'json', '--stdin', '--stdin-filename', 'src/pages/dashboard/probe_view.tsx'],
    { cwd: root, input: source, encoding: 'utf8' },
  );
  const [report] = JSON.parse(run.stdout) as { messages: { ruleId: string }[] }[];
  return report.messages.map((message) => message.ruleId);
}

const page = (body: string) =>
  `import React, { useEffect, useState } from 'react';
import { Pressable, TextInput } from 'react-native';

export function ProbeView(props: { on: boolean; id: string }) {
${body}
}
`;

test.each([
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
])('lint refuses %s', (_case, source, rule) => {
  expect(lintFindings(source)).toContain(rule);
});

test('a page that keeps the rules passes', () => {
  const source = page(
    `  const [count, setCount] = useState(0);
  useEffect(() => setCount(props.id.length), [props.id]);
  return (
    <Pressable role="button" onPress={() => undefined}>
      <TextInput accessibilityLabel={String(count)} />
    </Pressable>
  );`,
  );
  expect(lintFindings(source)).toEqual([]);
});
