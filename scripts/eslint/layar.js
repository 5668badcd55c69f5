// Screens show a failure through the one query view (ui/tampil_kueri) or pesanGalat (core/galat),
// not by testing for ApiException themselves: a screen file that imports it is reported. Resource
// modules (the .ts beside the screens) may still read the server's per-field messages.

/** @type {import('eslint').Rule.RuleModule} */
const tanpaApiException = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      impor:
        'A screen does not read ApiException for its words: show the query with TampilKueri, or use pesanGalat(e, cadangan).',
    },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !/(^|\/)core\/api$/.test(node.source.value)) return;
        for (const s of node.specifiers) {
          if (
            s.type === 'ImportSpecifier' &&
            s.imported.type === 'Identifier' &&
            s.imported.name === 'ApiException'
          )
            context.report({ node: s, messageId: 'impor' });
        }
      },
    };
  },
};

module.exports = { rules: { 'tanpa-apiexception': tanpaApiException } };
