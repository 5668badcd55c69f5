// @ts-check
// Trusted roots for Android: the device's own roots plus ISRG Root X1 and X2, carried as
// raw PEM resources, and no clear text. JavaScript on the phone cannot touch the TLS trust,
// so the network security config does it. Debug builds may also reach the local reference
// server (this machine, or the host seen from the emulator) over plain HTTP.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const AKAR = [
  { sumber: 'assets/certs/isrg-root-x1.pem', nama: 'isrg_root_x1' },
  { sumber: 'assets/certs/isrg-root-x2.pem', nama: 'isrg_root_x2' },
];

/** Hosts that a debug build may reach without TLS: the local reference server only. */
const HOST_DEBUG = ['127.0.0.1', '10.0.2.2', 'localhost'];

const NAMA_CONFIG = 'network_security_config';

function jangkar() {
  return [
    '      <certificates src="system" />',
    ...AKAR.map((a) => `      <certificates src="@raw/${a.nama}" />`),
  ].join('\n');
}

function configJaringan({ debug }) {
  const kecuali = debug
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...HOST_DEBUG.map((h) => `    <domain includeSubdomains="false">${h}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    jangkar(),
    '    </trust-anchors>',
    '  </base-config>',
    ...kecuali,
    '</network-security-config>',
    '',
  ].join('\n');
}

function tulis(berkas, isi) {
  fs.mkdirSync(path.dirname(berkas), { recursive: true });
  fs.writeFileSync(berkas, isi);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAkarTepercaya = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const akar = c.modRequest.projectRoot;
      const app = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      for (const a of AKAR) {
        const pem = fs.readFileSync(path.join(akar, a.sumber), 'utf8');
        if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
          throw new Error(`${a.sumber} is not a PEM certificate`);
        }
        tulis(path.join(app, 'main', 'res', 'raw', `${a.nama}.pem`), pem);
      }
      tulis(path.join(app, 'main', 'res', 'xml', `${NAMA_CONFIG}.xml`), configJaringan({ debug: false }));
      // Build-type resources override main ones: only the debug variants get the local exception.
      for (const varian of ['debug', 'debugOptimized']) {
        tulis(path.join(app, varian, 'res', 'xml', `${NAMA_CONFIG}.xml`), configJaringan({ debug: true }));
      }
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const aplikasi = c.modResults.manifest.application?.[0];
    if (!aplikasi) throw new Error('AndroidManifest.xml has no <application>');
    aplikasi.$['android:networkSecurityConfig'] = `@xml/${NAMA_CONFIG}`;
    aplikasi.$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
};

module.exports = withAkarTepercaya;
module.exports.HOST_DEBUG = HOST_DEBUG;
module.exports.AKAR = AKAR;
