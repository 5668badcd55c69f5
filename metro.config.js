// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { siapkanHurufWeb } = require('./scripts/metro/huruf_web');

// Production exports keep only the exports something imports (Expo's graph optimisation with tree
// shaking, web and Android alike): without it a package imported through its index, such as
// Paper, comes whole. The flags are Expo's own, read when a bundle is made; setting either to 0 in
// the shell turns it off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Paper looks for a MaterialCommunityIcons package for its own affordances (checkbox,
// chip, snack bar close, …); that font is not shipped, so its name resolves to our
// phosphor stand-in.
const ikonPaper = path.join(__dirname, 'src/ui/ikon_bawaan.tsx');
const asal = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@react-native-vector-icons/material-design-icons') {
    return { type: 'sourceFile', filePath: ikonPaper };
  }
  return (asal ?? context.resolveRequest)(context, moduleName, platform);
};

// Phosphor's glyph modules carry six weights each; only the drawn ones reach the bundle.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/berat_ikon.js');

// Loaded before the web export or the dev server copies public/: the web's WOFF2 faces are made
// here, so every way of building has them.
module.exports = async () => {
  await siapkanHurufWeb(__dirname);
  return config;
};
