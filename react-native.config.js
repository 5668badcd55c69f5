// react-native-svg comes only as phosphor-react-native's peer (scripts/glyph.mjs reads phosphor's
// paths when the icons are written); the app draws no SVG on the phone, so its native module is
// not linked into the build.
module.exports = {
  dependencies: {
    'react-native-svg': { platforms: { android: null, ios: null } },
  },
};
