// Space and corners come from the scales in src/ui/ruang.ts: a padding, margin, gap or corner
// radius written as a number in a style is reported. 0 and a 1-point hairline pass; a value the
// scale cannot say (a circle's half width, room kept for a control of a known size) is written
// from a named constant.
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

module.exports = { rules: { 'dari-skala': dariSkala } };
