// The import rules fire where docs/architecture.md says they do: each probe is linted as if it
// were a file at that path, and must break exactly the rule named (or none).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

// no-cycle walks files on disk, which a probe is not; a banned package need not be installed.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { rules: { 'import/no-cycle': 'off', 'import/no-unresolved': 'off' } },
});

const PROBES = [
  // [where, code, the rule that must fire (null: none)]
  [
    'src/venue/probe.ts',
    "export { tierName } from '@/card/tierDisplay';",
    'import/no-restricted-paths',
  ],
  [
    'src/controls/probe.ts',
    "export { tierName } from '@/card/tierDisplay';",
    'import/no-restricted-paths',
  ],
  ['src/card/probe.ts', "export { Colors } from '@/controls/Colors';", null],
  ['src/card/probe.ts', "export * from '@/testing/platform';", 'import/no-restricted-paths'],
  ['src/card/probe.test.ts', "export * from '@/testing/platform';", null],
  ['src/card/probe.ts', "export * from 'expo-secure-store';", 'no-restricted-imports'],
  ['src/platform/probe.ts', "export * from 'expo-secure-store';", null],
  ['src/services/probe.ts', "export * from 'expo-notifications';", 'no-restricted-imports'],
  ['src/card/probe.ts', "export { default } from '@expo/vector-icons';", 'no-restricted-imports'],
  ['src/controls/probe.ts', "export { default } from '@expo/vector-icons/Ionicons';", null],
  [
    'src/card/probe.ts',
    "export { default } from 'react-native-pager-view';",
    'no-restricted-imports',
  ],
  // Clients are made in services only; features call their <room>Requests.ts.
  ...[
    "export { createCrmClient } from '@/services/crmClientFactory';",
    "export { createPlainCrmClient } from '@/services/plainCrmClientFactory';",
    "export { CRMClient } from '@/services/CRMClient';",
    "export { CRMService } from '@/services/CRMService';",
    "export { default } from '@/services/CRMService';",
    "export { createHttpClient } from '@/services/httpClient';",
  ].flatMap((code) => [
    ['src/card/probe.ts', code, 'no-restricted-imports'],
    ['src/app/start/probe.ts', code, 'no-restricted-imports'],
    ['src/services/probe.ts', code, null],
    ['src/card/probe.test.ts', code, null],
    ['src/testing/probe.ts', code, null],
  ]),
  ['src/card/probe.ts', "export { goToLogin, errorText } from '@/services/CRMService';", null],
  ['src/services/probe.ts', "export { default } from 'axios';", 'no-restricted-imports'],
  ['src/services/httpClient.ts', "export { default } from 'axios';", 'no-restricted-imports'],
  ['src/card/probe.ts', 'export const load = () => fetch("/x");', 'no-restricted-globals'],
  ['src/services/httpClient.ts', 'export const load = () => fetch("/x");', null],
  ['src/card/probe.test.ts', 'export const load = () => fetch("/x");', null],
  // Packages, then the app's own, then relative paths, each group sorted.
  [
    'src/card/probe.ts',
    "import { Colors } from '@/controls/Colors';\nimport { View } from 'react-native';\n\nexport const probe = [Colors, View];",
    'import/order',
  ],
  [
    'src/card/probe.ts',
    "import { View } from 'react-native';\n\nimport { tierName } from './tierDisplay';\nimport { Colors } from '@/controls/Colors';\n\nexport const probe = [Colors, View, tierName];",
    'import/order',
  ],
  [
    'src/card/probe.ts',
    "import { View } from 'react-native';\n\nimport { Colors } from '@/controls/Colors';\n\nimport { tierName } from './tierDisplay';\n\nexport const probe = [Colors, View, tierName];",
    null,
  ],
  ['bench/probe.ts', "export { VIEWPORT } from '../e2e/harness';", 'import/no-restricted-paths'],
  ['bench/probe.ts', "export { VIEWPORT } from '../devkit/browser';", null],
  ['devkit/probe.ts', "export { test } from '../e2e/traces';", 'import/no-restricted-paths'],
  ['devkit/probe.ts', "export { quantile } from '../bench/stats';", 'import/no-restricted-paths'],
];

const rulesBroken = async (filePath, code) => {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return [...new Set(result.messages.map((message) => message.ruleId ?? message.message))];
};

describe('import rules', () => {
  for (const [where, code, rule] of PROBES) {
    test(`${where}: ${code} → ${rule ?? 'allowed'}`, async () => {
      assert.deepEqual(await rulesBroken(where, code), rule ? [rule] : []);
    });
  }
});

// no-cycle reads the imports of the files on disk: this probe writes two small ones that import
// each other. It sees value imports only; a circle made of `import type` alone passes it, so
// types two modules share go in a module below both.
describe('import circles', () => {
  test('two modules importing each other break import/no-cycle', async () => {
    const folder = mkdtempSync(path.join('src', 'card', 'cycleProbe-'));
    try {
      writeFileSync(
        path.join(folder, 'a.ts'),
        "import { b } from './b';\n\nexport const a = () => b;\n",
      );
      writeFileSync(
        path.join(folder, 'b.ts'),
        "import { a } from './a';\n\nexport const b = () => a;\n",
      );
      const linter = new ESLint({ cwd: process.cwd() });
      const [result] = await linter.lintFiles([path.join(folder, 'a.ts')]);
      const rules = result.messages.map((message) => message.ruleId);
      assert.deepEqual([...new Set(rules)], ['import/no-cycle']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
