// The spacing rule on small style sheets: numbers off the scales are reported, tokens, named
// constants, hairlines and other style keys pass.
import * as tsParser from '@typescript-eslint/parser';
import { Linter, type ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as the config that loads it
const ruang = require('./ruang') as ESLint.Plugin;

/**
 * The rule's name in the configuration is the plugin's key plus the key in its `rules`, so
 * renaming either in one place leaves the rule undefined here. Messages come back in source order,
 * which the case with two reports relies on.
 */
function lint(kode: string): string[] {
  return new Linter({ configType: 'flat' })
    .verify(
      kode,
      [
        {
          files: ['**/*.tsx'],
          languageOptions: { parser: tsParser },
          plugins: { ruang },
          rules: { 'ruang/dari-skala': 'error' },
        },
      ],
      'gaya.tsx',
    )
    .map((m) => m.message);
}

/**
 * A negative number keeps its sign: `marginRight: -8` is reported with -8, since the rule negates
 * the literal under the minus before it writes the message.
 */
const pesan = (kunci: string, nilai: number) =>
  `${kunci}: ${nilai} is not from the scale: use ruang[…] (spacing) or sudut.… (corners) from ui/ruang.`;

// The quoted `'rowGap'` reaches the rule as a literal key and `gap` as an identifier, so that case
// covers both ways of reading a key. The hairline case holds for exactly 1; -1 would be reported.
test.each<[string, string, string[]]>([
  ['a padding', 'const g = { a: { padding: 12 } };', [pesan('padding', 12)]],
  ['a negative margin', 'const g = { a: { marginRight: -8 } };', [pesan('marginRight', -8)]],
  [
    'a gap and a quoted key',
    "const g = { a: { gap: 6, 'rowGap': 4 } };",
    [pesan('gap', 6), pesan('rowGap', 4)],
  ],
  [
    'a corner of one side',
    'const g = { a: { borderTopLeftRadius: 14 } };',
    [pesan('borderTopLeftRadius', 14)],
  ],
  ['inline in JSX', 'const v = <View style={{ marginTop: 10 }} />;', [pesan('marginTop', 10)]],
  ['tokens', 'const g = { a: { padding: ruang[3], borderRadius: sudut.md, margin: -ruang[2] } };', []],
  ['0 and a hairline', 'const g = { a: { padding: 0, marginTop: 1 } };', []],
  ['a named size', 'const g = { a: { paddingRight: KOTAK_SENTUH, borderRadius: UKURAN / 2 } };', []],
  ['other style keys', 'const g = { a: { width: 48, shadowRadius: 10, borderWidth: 2, fontSize: 14 } };', []],
])('%s', (_, kode, diharap) => {
  expect(lint(kode)).toEqual(diharap);
});
