// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { siapkanHurufWeb } = require('./scripts/metro/huruf_web');

// The web build keeps only the exports something imports (Expo's graph optimisation with tree
// shaking): without it a package imported through its index, such as Paper, comes whole. Only an
// export for the web alone gets it: the browser suite runs every screen on that build, while an
// Android bundle cannot be run here, so the phone keeps Metro's usual output until the shaken one
// has been tried on a device. The flags are Expo's own; setting either to 0 turns it off.
if (platformEkspor(process.argv) === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

/** The one platform named on the command line (`--platform web`, `-p web`, `--platform=web`). */
function platformEkspor(/** @type {string[]} */ argv) {
  const nama = [];
  argv.forEach((a, i) => {
    if (a === '--platform' || a === '-p') nama.push(argv[i + 1]);
    else if (a.startsWith('--platform=')) nama.push(a.slice('--platform='.length));
  });
  return nama.length === 1 ? nama[0] : undefined;
}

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

// In the browser a module runs when the code first uses what it imports, not when its importer
// loads: a signed-in open then never runs the login's modules (Paper's text field and its kin)
// and runs the rest as the first frame needs them. Metro's own inline requires, applied by Expo
// after tree shaking, with modules that have side effects still run up front. The phone keeps
// Expo's eager order, as with tree shaking, until it has been tried on a device.
const opsiTransformasi = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entri, opsi, dependensi) => {
  const asli = await opsiTransformasi(entri, opsi, dependensi);
  if (opsi.platform !== 'web') return asli;
  return { ...asli, transform: { ...asli.transform, inlineRequires: true } };
};

// Phosphor's glyph modules carry six weights each; only the drawn ones reach the bundle. Imports
// of Paper's index become imports of the modules that define the names, so a bundle that is not
// tree-shaken carries only the components the app uses.
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/pengubah_babel.js');

// Loaded before the web export or the dev server copies public/: the web's WOFF2 faces are made
// here, so every way of building has them.
module.exports = async () => {
  await siapkanHurufWeb(__dirname);
  return config;
};
