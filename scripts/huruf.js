// The app's faces: NunitoSans, one family name per weight (the names src/ui/huruf.ts uses), each
// from its npm font file. The Android build embeds the files (expo-font's config plugin in
// app.config.ts); the web build gets them as WOFF2 (scripts/metro/huruf_web.js) declared in
// public/index.html. Paths are relative to the project's root.
const BERAT = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

const HURUF = BERAT.map((b) => ({
  nama: `NunitoSans_${b}`,
  ttf: `node_modules/@expo-google-fonts/nunito-sans/${b}/NunitoSans_${b}.ttf`,
}));

// The phone's icons are characters of this one (scripts/glyph.mjs writes it; src/ui/glyph/buat.tsx
// names the family). The browser draws them as SVG and never loads it.
const HURUF_GLYPH = { nama: 'SarvenaGlyph', ttf: 'assets/huruf/SarvenaGlyph.ttf' };

module.exports = { HURUF, HURUF_GLYPH };
