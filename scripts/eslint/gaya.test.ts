// The style rules on small files: spacing numbers off the scales are reported (tokens, named
// constants, hairlines and other style keys pass), and so is a second style sheet in a file.
import * as tsParser from '@typescript-eslint/parser';
import { Linter, type ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as the config that loads it
const gaya = require('./gaya') as ESLint.Plugin;

/**
 * Runs a single rule over a source string and returns the message texts. The name gaya.tsx has to
 * match the `files` pattern, or no configuration applies, and its extension lets the parser accept
 * JSX. A snippet that does not parse also comes back as a message, so a typo fails even the cases
 * that expect an empty list.
 */
function lint(kode: string, aturan = 'gaya/ruang-dari-skala'): string[] {
  return new Linter({ configType: 'flat' })
    .verify(
      kode,
      [
        {
          files: ['**/*.tsx'],
          languageOptions: { parser: tsParser },
          plugins: { gaya },
          rules: { [aturan]: 'error' },
        },
      ],
      'gaya.tsx',
    )
    .map((m) => m.message);
}

/**
 * Written out here and not read from the rule's `meta.messages`, so a change of wording there must
 * be repeated here.
 */
const pesan = (kunci: string, nilai: number) =>
  `${kunci}: ${nilai} is not from the scale: use ruang[…] (spacing) or sudut.… (corners) from ui/ruang.`;

// The passing cases rest on `angka`, which reads only a number literal or a minus before one:
// `-ruang[2]` and `UKURAN / 2` give null and are skipped. `shadowRadius` and `borderWidth` pass
// because the key pattern does not match them, whatever their number.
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
])('spacing: %s', (_, kode, diharap) => {
  expect(lint(kode)).toEqual(diharap);
});

/**
 * `jenis` is the kind of the later sheet, the one reported, not of the first.
 */
const kedua = (jenis: string) =>
  `A second style sheet (${jenis}): build the file's one sheet with gayaSkema, layout and colour together.`;

// The rule's selector matches only declarations at the top level of the file, exported or not. A
// `StyleSheet.create` inside the `gayaSkema` callback or a component is therefore not counted.
test.each<[string, string, string[]]>([
  [
    'a plain sheet beside a sheet per scheme',
    'const gaya = StyleSheet.create({ a: {} });\nconst useGayaWarna = gayaSkema((w) => StyleSheet.create({ b: { color: w } }));',
    [kedua('gayaSkema')],
  ],
  [
    'two sheets per scheme, one exported',
    'export const useA = gayaSkema((w) => ({}));\nconst useB = gayaSkema((w) => ({}));',
    [kedua('gayaSkema')],
  ],
  [
    'two plain sheets',
    'const a = StyleSheet.create({});\nconst b = StyleSheet.create({});',
    [kedua('StyleSheet.create')],
  ],
  [
    'one sheet per scheme built with StyleSheet inside',
    'const useGaya = gayaSkema((w) => StyleSheet.create({ a: { color: w } }));',
    [],
  ],
  [
    'one plain sheet and a style made inside a component',
    'const gaya = StyleSheet.create({});\nfunction A() { const s = StyleSheet.create({}); }',
    [],
  ],
])('one sheet: %s', (_, kode, diharap) => {
  expect(lint(kode, 'gaya/satu-lembar')).toEqual(diharap);
});
