// Style rules of the app. `ruang-dari-skala`: space and corners come from the scales in
// src/ui/ruang.ts, so a padding, margin, gap or corner radius written as a number in a style is
// reported; 0 and a 1-point hairline pass, and a value the scale cannot say (a circle's half
// width, room kept for a control of a known size) is written from a named constant.
// `satu-lembar`: a file builds one style sheet, either gayaSkema's per scheme or a plain one.
const KUNCI =
  /^(?:(?:padding|margin)(?:Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap|border(?:TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius)$/;

function angka(node) {
  if (node.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (node.type === 'UnaryExpression' && node.operator === '-' && node.argument.type === 'Literal')
    return typeof node.argument.value === 'number' ? -node.argument.value : null;
  return null;
}

const dariSkala = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Spacing and corner radii from the scales in src/ui/ruang.ts.' },
    schema: [],
    messages: {
      ruang:
        '{{kunci}}: {{nilai}} is not from the scale: use ruang[…] (spacing) or sudut.… (corners) from ui/ruang.',
    },
  },
  create(context) {
    return {
      Property(node) {
        const kunci = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (typeof kunci !== 'string' || !KUNCI.test(kunci)) return;
        const nilai = angka(node.value);
        if (nilai === null || nilai === 0 || nilai === 1) return;
        context.report({ node: node.value, messageId: 'ruang', data: { kunci, nilai: String(nilai) } });
      },
    };
  },
};

function lembar(node) {
  if (node?.type !== 'CallExpression') return null;
  const c = node.callee;
  if (c.type === 'Identifier' && c.name === 'gayaSkema') return 'gayaSkema';
  if (c.type === 'MemberExpression' && c.object.name === 'StyleSheet' && c.property.name === 'create')
    return 'StyleSheet.create';
  return null;
}

const satuLembar = {
  meta: {
    type: 'suggestion',
    docs: { description: 'One style sheet per file: gayaSkema (layout and colour) or a plain StyleSheet.' },
    schema: [],
    messages: {
      kedua:
        "A second style sheet ({{jenis}}): build the file's one sheet with gayaSkema, layout and colour together.",
    },
  },
  create(context) {
    let ada = false;
    return {
      'Program > VariableDeclaration > VariableDeclarator, Program > ExportNamedDeclaration > VariableDeclaration > VariableDeclarator'(
        node,
      ) {
        const jenis = lembar(node.init);
        if (jenis === null) return;
        if (ada) context.report({ node, messageId: 'kedua', data: { jenis } });
        ada = true;
      },
    };
  },
};

module.exports = { rules: { 'ruang-dari-skala': dariSkala, 'satu-lembar': satuLembar } };
