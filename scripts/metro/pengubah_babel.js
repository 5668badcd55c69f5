// @ts-check
// Metro's Babel step as Expo sets it up, plus the app's own plugin: imports of a package's index
// become imports of the modules that define the names (impor_langsung.js).
const crypto = require('node:crypto');
const fs = require('node:fs');
const upstream = require('@expo/metro-config/build/babel-transformer');

const { imporLangsung } = require('./impor_langsung');

/**
 * Packages imported through an index that would otherwise come whole into the phone's bundle;
 * `node scripts/metro/periksa_bundel.js <export folder>` checks an export for them.
 */
const PAKET_INDEKS = [
  'react-native-paper',
  '@tanstack/react-query',
  '@tanstack/query-core',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/core',
  '@react-navigation/routers',
  '@react-navigation/elements',
];

const MENYEBUT_PAKET = new RegExp(`['"](${PAKET_INDEKS.join('|')})['"]`);

module.exports = {
  ...upstream,
  /** @param {Parameters<typeof upstream.transform>[0]} args */
  transform(args) {
    const plugins = [...(args.plugins ?? [])];
    if (MENYEBUT_PAKET.test(args.src)) {
      plugins.push([imporLangsung, { paket: PAKET_INDEKS, platform: args.options.platform }]);
    }
    return upstream.transform({ ...args, plugins });
  },
  /**
   * Metro keys its cache on this file alone: the plugin beside it, and the packages whose index
   * is read, are part of what a transform gives.
   * @param {Parameters<typeof upstream.getCacheKey>[0]} options
   */
  getCacheKey(options) {
    const h = crypto.createHash('sha1');
    h.update(upstream.getCacheKey?.(options) ?? '');
    h.update(fs.readFileSync(require.resolve('./impor_langsung')));
    const akar = options?.projectRoot ?? process.cwd();
    for (const p of PAKET_INDEKS) {
      try {
        h.update(fs.readFileSync(require.resolve(`${p}/package.json`, { paths: [akar] })));
      } catch {
        h.update(`${p}: none`);
      }
    }
    return h.digest('hex');
  },
  PAKET_INDEKS,
};
