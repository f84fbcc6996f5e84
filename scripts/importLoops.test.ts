/*
 * Checks the import-loop finder against small projects written to disk. Before each test a fresh
 * temporary folder goes into `dir`; `project` fills it with a tsconfig and sources, runs the
 * finder and returns the loops as paths relative to src/, which each case compares with its
 * expected list.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findImportLoops } from './importLoops';

let dir: string;

/** A small project: tsconfig with the @/ alias, and the given files under src/. */
function project(files: Record<string, string>): string[][] {
  // The alias has to be on disk before the search: the finder reads this tsconfig to resolve
  // '@/ui/Select' to src/ui/Select.tsx.
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] }, jsx: 'react-jsx' } }),
  );
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, 'src', name)), { recursive: true });
    writeFileSync(path.join(dir, 'src', name), text);
  }
  return findImportLoops(path.join(dir, 'src'), path.join(dir, 'tsconfig.json')).map((loop) =>
    loop.map((file) => path.relative(path.join(dir, 'src'), file)),
  );
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'loops-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test.each([
  [
    'a type-only import back through the alias',
    {
      'ui/Select.tsx': "import { SelectModal } from '@/ui/SelectModal';\nexport type Item = { id: number };",
      'ui/SelectModal.tsx': "import type { Item } from '@/ui/Select';\nexport const SelectModal = 1;",
    },
    [['ui/Select.tsx', 'ui/SelectModal.tsx']],
  ],
  [
    'a kit part importing the kit index that re-exports it',
    {
      'ui/index.ts': "export * from '@/ui/Button';\nexport * from '@/ui/Text';",
      'ui/Button.tsx': "import { Text } from '@/ui';\nexport const Button = Text;",
      'ui/Text.tsx': 'export const Text = 1;',
    },
    [['ui/Button.tsx', 'ui/index.ts']],
  ],
  [
    'a longer loop by relative paths',
    {
      'a.ts': "import './b';",
      'b.ts': "import { c } from './c';\nexport { c };",
      'c.ts': "import './a';\nexport const c = 1;",
    },
    [['a.ts', 'b.ts', 'c.ts']],
  ],
])('reports %s', (_name, files, loops) => {
  // The order inside a loop counts too. The finder sorts its files, so 'ui/Button.tsx' precedes
  // 'ui/index.ts'; 'ui/Text.tsx' imports nothing and stays out of that loop.
  expect(project(files)).toEqual(loops);
});

it('passes a one-way tree, a lazy import back and imports of packages', () => {
  // Home imports routes statically, but routes reaches Home only through import(), which adds no
  // edge; 'react' is no file under src/.
  expect(
    project({
      'app/routes.ts': "export const load = () => import('@/screens/Home');",
      'screens/Home.tsx':
        "import { load } from '@/app/routes';\nimport React from 'react';\nexport { load, React };",
      'ui/SelectItem.ts': 'export type Item = { id: number };',
      'ui/Select.tsx': "import type { Item } from '@/ui/SelectItem';\nimport '@/ui/SelectModal';",
      'ui/SelectModal.tsx': "import type { Item } from '@/ui/SelectItem';",
    }),
  ).toEqual([]);
});
