// @ts-check
// The web build's faces: each TTF of scripts/huruf.js as WOFF2 in public/huruf/, which Expo
// copies into the web build and public/index.html declares (font-display: swap, so the first
// draw does not wait for them). Run by metro.config.js before Metro starts, which is before the
// export and the dev server copy public/; a file is made again only when its TTF is newer.
const fs = require('node:fs');
const path = require('node:path');

const { HURUF } = require('../huruf');

/** @param {string} akar the project's root */
async function siapkanHurufWeb(akar) {
  const keluaran = path.join(akar, 'public', 'huruf');
  const perlu = HURUF.filter(({ nama, ttf }) => {
    const woff2 = path.join(keluaran, `${nama}.woff2`);
    return !fs.existsSync(woff2) || fs.statSync(woff2).mtimeMs < fs.statSync(path.join(akar, ttf)).mtimeMs;
  });
  if (perlu.length === 0) return;
  // a build-time tool only: the app never loads it
  const { compress } = require('wawoff2');
  fs.mkdirSync(keluaran, { recursive: true });
  for (const { nama, ttf } of perlu) {
    const isi = await compress(fs.readFileSync(path.join(akar, ttf)));
    // written whole, then renamed: a build running beside this one never copies half a file
    const sementara = path.join(keluaran, `.${nama}.${process.pid}.woff2`);
    fs.writeFileSync(sementara, isi);
    fs.renameSync(sementara, path.join(keluaran, `${nama}.woff2`));
  }
}

module.exports = { siapkanHurufWeb };
