/*
 * Runs dependency-cruiser with the project's own configuration over tiny source trees written to a
 * temporary folder, and compares the violations it reports with what each case expects. A case is
 * a map from file path to source text; violations() writes it out, fills in the modules it
 * mentions, runs the tool and turns its JSON report into sorted strings. The temporary folder is
 * shared through one variable that the hooks set before a test and delete after it, so the helpers
 * work only inside a running test.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The layer rules of `npm run lint`, run by the real tool on small projects.
const ROOT = path.resolve(__dirname, '..');
/**
 * Absolute paths, because the tool runs with the temporary project as its working directory, where
 * neither the binary nor the rules exist.
 */
const CLI = path.join(ROOT, 'node_modules/.bin/depcruise');
const CONFIG = path.join(ROOT, '.dependency-cruiser.cjs');

/**
 * Root of the current test's project. Tests that ran at the same time in this file would overwrite
 * each other's value.
 */
let dir: string;

type Violation = { rule: { name: string }; from: string; to: string; cycle?: { name: string }[] };

/**
 * Takes a path relative to the temporary project, creates the folders above it and replaces a file
 * already there.
 */
function write(name: string, text: string) {
  mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
  writeFileSync(path.join(dir, name), text);
}

/** Each broken rule as "rule: from → to", for a project of the given files under src/. */
function violations(files: Record<string, string>): string[] {
  // Maps the alias onto the temporary tree: '@/ui/Text' stands for src/ui/Text.
  write(
    'tsconfig.json',
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' } }),
  );
  // Stand-ins for the packages the rules name, so they resolve into node_modules as in the app.
  for (const pkg of ['react', 'expo-clipboard']) {
    write(`node_modules/${pkg}/package.json`, JSON.stringify({ name: pkg, main: 'index.js' }));
    write(`node_modules/${pkg}/index.js`, 'module.exports = {};');
  }
  for (const [name, text] of Object.entries(files)) write(path.join('src', name), text);
  // Every module a file names exists, as an empty one unless given.
  for (const text of Object.values(files)) {
    // Matches single-quoted alias paths only, in static and lazy imports alike. A relative import
    // such as './b' gets no stub, so a case must supply that file itself.
    for (const [, name] of text.matchAll(/'@\/([^']+)'/g)) {
      // Strips the extension and a trailing /index, so the given 'ui/index.ts' becomes 'ui' and
      // answers an import of '@/ui'. Without this, a stub src/ui.ts would be written beside the
      // real index and compete with it.
      const given = Object.keys(files).some((f) => f.replace(/(\/index)?\.tsx?$/, '') === name);
      if (!given) write(`src/${name}.ts`, 'export {};');
    }
  }
  let out: string;
  try {
    out = execFileSync(CLI, ['src', '--config', CONFIG, '--output-type', 'json'], {
      cwd: dir,
      encoding: 'utf8',
    });
  } catch (failed) {
    // The tool exits with the number of errors; its report is on stdout all the same.
    out = (failed as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { summary: { violations: Violation[] } };
  // Dropping src/ leaves the paths as the cases write them, and sorting makes the result
  // independent of the order in the report.
  return report.summary.violations
    .map((v) => `${v.rule.name}: ${v.from} → ${v.to}`.replaceAll('src/', ''))
    .sort();
}

beforeEach(() => {
  // A new folder for each test keeps the files of one case out of the next one's report.
  dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('loops', () => {
  test.each([
    [
      'a type-only import back through the alias',
      {
        'ui/Select.tsx':
          "import { SelectModal } from '@/ui/SelectModal';\nexport type Item = { id: number };",
        'ui/SelectModal.tsx': "import type { Item } from '@/ui/Select';\nexport const SelectModal = 1;",
      },
      ['no-circular: ui/Select.tsx → ui/SelectModal.tsx'],
    ],
    [
      'a kit part importing the kit index that re-exports it',
      {
        'ui/index.ts': "export * from '@/ui/Button';\nexport * from '@/ui/Text';",
        'ui/Button.tsx': "import { Text } from '@/ui';\nexport const Button = Text;",
        'ui/Text.tsx': 'export const Text = 1;',
      },
      ['no-circular: ui/Button.tsx → ui/index.ts'],
    ],
    [
      'a longer loop by relative paths',
      {
        'config/a.ts': "import './b';",
        'config/b.ts': "import { c } from './c';\nexport { c };",
        'config/c.ts': "import './a';\nexport const c = 1;",
      },
      ['no-circular: config/a.ts → config/b.ts'],
    ],
  ])('reports %s once', (_name, files, expected) => {
    // Compares the whole list, so a loop of three files (a → b → c → a) must give a single entry,
    // not one for each import in it.
    expect(violations(files)).toEqual(expected);
  });
});

describe('layers', () => {
  test.each([
    ['the configuration importing the platform', { 'config/A.ts': "import type { P } from '@/platform/p';" }],
    ['the theme importing the kit', { 'theme/T.ts': "import '@/ui/Button';" }],
    [
      'an adapter importing a service type',
      { 'platform/p.ts': "import type { R } from '@/services/ApiClient';" },
    ],
    ['a service importing the kit', { 'services/S.ts': "import type { B } from '@/ui/Button';" }],
    [
      'a service importing React',
      { 'services/S.ts': "import { useState } from 'react';\nexport { useState };" },
    ],
    ['the kit sending requests', { 'ui/Upload.tsx': "import { FileService } from '@/services/catalogue';" }],
    ['a text module reaching further', { 'services/I18n.ts': "import '@/services/ApiClient';" }],
    ['a screen importing the shell', { 'screens/account/A.tsx': "import '@/app/linking';" }],
    [
      'navigation importing a screen',
      { 'app/navigation.ts': "import type { P } from '@/screens/account/A';" },
    ],
    ['an area importing another', { 'screens/orders/O.tsx': "import '@/screens/wallet/WalletComp';" }],
    ['shared screens importing an area', { 'screens/shared/S.tsx': "import '@/screens/account/A';" }],
    ['a device library outside the platform', { 'screens/account/A.tsx': "import 'expo-clipboard';" }],
  ])('refuses %s', (_name, files) => {
    const found = violations(files);
    // Each case holds one forbidden import, which must break exactly one rule; an import caught by
    // two rules fails here.
    expect(found).toHaveLength(1);
    // Accepts any rule name except one starting with no-circular, so the refusal has to come from
    // something other than the loop rule.
    expect(found[0]).toMatch(/^(?!no-circular)/);
  });

  it('passes the layers as the app uses them, tests and a lazy import back included', () => {
    // Some entries pass only because of their context: routes.ts and Office.tsx import each other,
    // but one direction is a lazy import(), and Text.test.tsx, a test, imports expo-clipboard from
    // outside platform/.
    expect(
      violations({
        'config/AppConfig.ts':
          "import { platformName } from '@/config/platformName';\nexport { platformName };",
        'config/platformName.ts': 'export const platformName = 1;',
        'theme/Theme.ts': "import '@/config/AppConfig';",
        'platform/clipboard.ts': "import 'expo-clipboard';\nimport '@/theme/Theme';",
        'services/I18n.ts': "import '@/config/AppConfig';\nimport '@/services/i18n/vi';",
        'services/i18n/vi.ts': 'export const vi = {};',
        'services/ApiClient.ts': "import '@/platform/clipboard';\nimport '@/services/I18n';",
        'ui/Text.tsx': "import 'react';\nimport '@/platform/clipboard';\nimport '@/services/I18n';",
        'ui/Text.test.tsx': "import '@/services/ApiClient';\nimport 'expo-clipboard';",
        'app/navigation.ts': 'export const reset = 1;',
        'app/routes.ts': "export const load = () => import('@/app/Office');",
        'app/Office.tsx': "import { load } from '@/app/routes';\nexport { load };",
        'screens/account/Home.tsx': "import '@/app/navigation';\nimport '@/screens/shared/Card';",
        'screens/wallet/W.tsx':
          "import '@/screens/shared/Card';\nimport '@/ui/Text';\nimport '@/services/ApiClient';",
        'screens/shared/Card.tsx': "import '@/ui/Text';",
      }),
    ).toEqual([]);
  });
});
