// The circle rule on small trees of files written for each case: type imports close a circle,
// dynamic import() does not, and a tree without one passes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { Linter, type ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as the config that loads it
const siklus = require('./siklus') as ESLint.Plugin;

/**
 * The rule follows imports on the disk, so each case needs real files. A new folder per test also
 * keeps the rule's cache, keyed by full path, from mixing the `a.ts` of one case with that of
 * another.
 */
let akar: string;
beforeEach(() => {
  akar = fs.mkdtempSync(path.join(os.tmpdir(), 'siklus-'));
});
afterEach(() => fs.rmSync(akar, { recursive: true, force: true }));

/**
 * Writes the whole tree before linting, because an import whose file does not exist yet is
 * silently passed over by the rule.
 */
function lint(berkas: Record<string, string>, yangDiperiksa: string): string[] {
  for (const [nama, isi] of Object.entries(berkas)) {
    fs.mkdirSync(path.dirname(path.join(akar, nama)), { recursive: true });
    fs.writeFileSync(path.join(akar, nama), isi);
  }
  // Flat configuration matches `files` against paths below `cwd`; without it the temporary folder
  // would lie outside and the rule would not run.
  const linter = new Linter({ configType: 'flat', cwd: akar });
  // Absolute, because the rule compares this name with the absolute paths it resolves to see that
  // a circle has closed.
  const jalur = path.join(akar, yangDiperiksa);
  return linter
    .verify(
      fs.readFileSync(jalur, 'utf8'),
      [
        {
          files: ['**/*.{ts,tsx}'],
          languageOptions: { parser: tsParser },
          plugins: { sarvena: siklus },
          rules: { 'sarvena/tanpa-siklus': 'error' },
        },
      ],
      jalur,
    )
    .map((m) => m.message);
}

// In the first case the walk starts at `b.ts`, goes on to `sub/c.ts` and reaches `a.tsx`; the rule
// puts the linted file in front, so its name stands at both ends. Paths are relative to the linted
// file's folder. The shared leaf passes because `jenis.ts` imports nothing and the walk ends
// there.
test.each<[string, Record<string, string>, string, string[]]>([
  [
    'a circle closed by a type import, three files long',
    {
      'a.tsx': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "import { c } from './sub/c';\nexport const b = c;\n",
      'sub/c.ts': "import type { A } from '../a';\nexport const c = 1 as unknown as A;\n",
    },
    'a.tsx',
    ['Import circle (type imports included): a.tsx → b.ts → sub/c.ts → a.tsx.'],
  ],
  [
    'a circle through a re-export and an inline type specifier',
    {
      'a.ts': "export { b } from './b';\nexport type A = 1;\n",
      'b.ts': "import { type A } from './a';\nexport const b: A = 1;\n",
    },
    'b.ts',
    ['Import circle (type imports included): b.ts → a.ts → b.ts.'],
  ],
  [
    'a dynamic import back is loading on demand, not a circle',
    {
      'a.ts': "import { b } from './b';\nexport const a = b;\n",
      'b.ts': "export const b = () => import('./a');\n",
    },
    'a.ts',
    [],
  ],
  [
    'a shared leaf of types breaks it',
    {
      'jenis.ts': 'export type A = 1;\n',
      'a.ts': "import type { A } from './jenis';\nimport { b } from './b';\nexport const a: A = b;\n",
      'b.ts': "import type { A } from './jenis';\nexport const b: A = 1;\n",
    },
    'a.ts',
    [],
  ],
])('%s', (_, berkas, diperiksa, pesan) => {
  expect(lint(berkas, diperiksa)).toEqual(pesan);
});
