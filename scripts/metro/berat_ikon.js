// @ts-check
// A Babel plugin for phosphor's glyph modules (phosphor-react-native/src/defs/*.tsx): each is a
// Map of the paths of all six weights, and the app draws three (BeratIkon in src/ui/ikon.tsx).
// The others are dropped from the bundle (pengubah_babel.js runs it).

/** The weights the app draws; berat_ikon.test.ts holds this to BeratIkon. */
const BERAT_DIGAMBAR = ['regular', 'bold', 'fill'];

const MODUL_GLYPH = /[\\/]phosphor-react-native[\\/]src[\\/]defs[\\/][^\\/]+\.tsx$/;

/** @param {{ types: typeof import('@babel/types') }} babel */
function buangBeratLain({ types: t }) {
  return {
    name: 'sarvena-berat-ikon',
    visitor: {
      /** @param {import('@babel/traverse').NodePath<import('@babel/types').NewExpression>} p */
      NewExpression(p) {
        const [isi] = p.node.arguments;
        if (!t.isIdentifier(p.node.callee, { name: 'Map' }) || !t.isArrayExpression(isi)) return;
        isi.elements = isi.elements.filter((e) => {
          if (!t.isArrayExpression(e) || !t.isStringLiteral(e.elements[0])) return true;
          return BERAT_DIGAMBAR.includes(e.elements[0].value);
        });
      },
    },
  };
}

module.exports = { BERAT_DIGAMBAR, MODUL_GLYPH, buangBeratLain };
