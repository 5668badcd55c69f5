// The screen rule on small files: an import of ApiException from core/api in any form is reported,
// other names from core/api and an ApiException of another module pass.
import * as tsParser from '@typescript-eslint/parser';
import { Linter, type ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as the config that loads it
const layar = require('./layar') as ESLint.Plugin;

function lint(kode: string): number {
  return new Linter({ configType: 'flat' }).verify(
    kode,
    [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tsParser },
        plugins: { layar },
        rules: { 'layar/tanpa-apiexception': 'error' },
      },
    ],
    'layar_page.tsx',
  ).length;
}

test.each<[string, string, number]>([
  ['a value import', "import { ApiException } from '../../core/api';", 1],
  ['a type import', "import type { ApiException } from '../../core/api';", 1],
  [
    'an inline type import beside another name',
    "import { type Api, type ApiException } from '../core/api';",
    1,
  ],
  ['a renamed import', "import { ApiException as Galat } from '../../core/api';", 1],
  ['another name from core/api', "import type { Api } from '../../core/api';", 0],
  ['pesanGalat', "import { pesanGalat } from '../../core/galat';", 0],
  ['a module that only ends like it', "import { ApiException } from './bukan_core_api';", 0],
])('%s: %d report(s)', (_n, kode, jumlah) => {
  expect(lint(kode)).toBe(jumlah);
});
