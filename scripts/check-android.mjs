#!/usr/bin/env node
// Checks the releasable Android build without the Android SDK: generates the native project
// from a clean copy of the tree (no android/, no build output), reads what came out, and
// builds the release Hermes bundle. Run by `npm test`; `node scripts/check-android.mjs`.
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';

import { AKAR, salinPohonBersih } from './pohon_bersih.mjs';

/**
 * An ES module has no require of its own; the Expo helpers, the plugin's host list and the font
 * table are loaded through this one.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
/**
 * The bundle scan in urlHttpLarangan takes its permitted clear-text hosts from the plugin's list,
 * so a change there also changes what the scan lets through.
 */
const { HOST_DEBUG } = require('../plugins/akar-tepercaya.js');
const { HURUF, HURUF_GLYPH } = require('./huruf.js');

/**
 * Used in three places that must agree: the generated google-services.json, the applicationId
 * expected in build.gradle, and the value put in place of the applicationId placeholder in library
 * permissions.
 */
const PAKET = 'id.sarvena.app';
/**
 * Passed to the build as EXPO_PUBLIC_API_URL and later searched for, character for character, in
 * both bundles. The .invalid top-level domain is reserved and does not resolve.
 */
const ALAMAT_RILIS = 'https://sarvena.example.invalid/api/mobile/';
// Decoys that must never reach the JavaScript bundle.
const RAHASIA_ENV = 'rahasia-uji-9f2c7e61d04b';
/**
 * Only 34 characters follow "AIza", while the general key pattern in the last check wants 35, so
 * that check also searches for this exact value.
 */
const KUNCI_FIREBASE = 'AIzaSyUJI-bukan-kunci-sungguhan-000000';

// The merged release manifest may ask for exactly these. POST_NOTIFICATIONS is the runtime
// notifications permission; RECEIVE_BOOT_COMPLETED lets expo-notifications schedule the
// attendance reminders again after a restart of the phone; ACCESS_NETWORK_STATE lets expo-network
// tell whether the phone is online; c2dm RECEIVE is what lets Play services deliver FCM messages at
// all; the last one is androidx.core's own signature permission for its unexported receivers,
// which no other app can hold.
const IZIN_HARAPAN = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
  `${PAKET}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
].sort();

// Permissions declared by the Maven libraries that Gradle merges in; they are not on disk here
// (no Android SDK, no Maven cache), so they are written down from those libraries' manifests.
const IZIN_MAVEN = {
  'com.google.firebase:firebase-messaging (expo-notifications)': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'android.permission.POST_NOTIFICATIONS',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
  'com.google.android.datatransport:transport-backend-cct (firebase)': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
  ],
  'me.leolin:ShortcutBadger (expo-notifications)': [
    'com.sec.android.provider.badge.permission.READ',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.htc.launcher.permission.READ_SETTINGS',
    'com.htc.launcher.permission.UPDATE_SHORTCUT',
    'com.sonyericsson.home.permission.BROADCAST_BADGE',
    'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
    'com.anddoes.launcher.permission.UPDATE_COUNT',
    'com.majeur.launcher.permission.UPDATE_BADGE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'com.huawei.android.launcher.permission.READ_SETTINGS',
    'com.huawei.android.launcher.permission.WRITE_SETTINGS',
    'android.permission.READ_APP_BADGE',
    'com.oppo.launcher.permission.READ_SETTINGS',
    'com.oppo.launcher.permission.WRITE_SETTINGS',
    'me.everything.badger.permission.BADGE_COUNT_READ',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ],
  'androidx.core:core': ['${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
};

/**
 * Counts failed checks only. An error thrown outside periksa is not counted; it ends the run
 * through main's rejection.
 */
let gagal = 0;
/**
 * Turns a thrown error into a counted failure so that the remaining checks still run. The callback
 * must be synchronous: the promise of an async one would not be awaited, its rejection would miss
 * this catch and the check would print ok. That is why main awaits its XML reads outside the
 * callbacks.
 */
function periksa(nama, fn) {
  try {
    fn();
    console.log(`  ok   ${nama}`);
  } catch (e) {
    gagal++;
    console.log(`  GAGAL ${nama}\n        ${String(e?.message ?? e).replace(/\n/g, '\n        ')}`);
  }
}
function pastikan(syarat, pesan) {
  if (!syarat) throw new Error(pesan);
}
/**
 * Compares JSON text, so the order of array items and object keys counts. A missing attribute
 * serialises to undefined and therefore differs from an expected 'false', which makes absence a
 * failure too.
 */
function sama(nyata, harapan, pesan) {
  const a = JSON.stringify(nyata);
  const b = JSON.stringify(harapan);
  if (a !== b) throw new Error(`${pesan}\n  got:      ${a}\n  expected: ${b}`);
}

/**
 * Runs the project's own Expo CLI with the current Node and returns the finished process, output
 * included. A non-zero status throws unless bolehGagal is set; a null status, from a signal or a
 * failed start, counts as non-zero.
 */
function jalankan(dir, args, env, { bolehGagal = false } = {}) {
  // Metro keeps its transform cache under the temporary directory, and a cached module keeps the
  // build settings it was first built with (another build's EXPO_PUBLIC_API_URL, or none): this
  // run gets a cache of its own beside the project.
  const sementara = path.join(path.dirname(dir), 'tmp');
  // Each call shares this directory, hence recursive, which accepts one that already exists. It
  // sits in main's scratch directory and goes away with it.
  fs.mkdirSync(sementara, { recursive: true });
  // Later entries in env win: the caller's shell first, then the fixed settings, then the values
  // of this call. An APP_VARIANT or API address left in the shell is thus replaced whenever the
  // call passes its own. Output beyond maxBuffer would kill the child, so the limit is well above
  // the default.
  const r = spawnSync(process.execPath, [path.join(dir, 'node_modules', 'expo', 'bin', 'cli'), ...args], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: sementara, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0 && !bolehGagal) {
    throw new Error(`expo ${args.join(' ')} failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
  return r;
}

/**
 * Collects the path of every src/main style manifest it can reach under the repository's
 * node_modules. It does not ask whether a package is linked into the app, so merely installing a
 * library that declares a new permission can fail the permission check.
 */
function manifestPustaka() {
  const hasil = [];
  const jalan = (dir, dalam) => {
    let isi;
    // A directory that cannot be read counts as empty instead of stopping the walk.
    try {
      isi = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of isi) {
      // Manifests of example apps, tests and debug variants are not merged into a release. A
      // symbolic link is not a directory to this test either, so links are not followed and cannot
      // cause a loop.
      if (
        !e.isDirectory() ||
        ['example', 'examples', 'test', 'androidTest', 'debug', 'build'].includes(e.name)
      )
        continue;
      const p = path.join(dir, e.name);
      if (e.name === 'main' && fs.existsSync(path.join(p, 'AndroidManifest.xml'))) {
        hasil.push(path.join(p, 'AndroidManifest.xml'));
      }
      // node_modules itself is level 0 and directories are listed down to level 6. In
      // node_modules/expo-secure-store/android/src/main, src is listed at level 3 and main is
      // found there; the deepest main that can be found is the seventh name below node_modules.
      if (dalam < 6) jalan(p, dalam + 1);
    }
  };
  jalan(path.join(AKAR, 'node_modules'), 0);
  return hasil;
}

/**
 * Splits the manifest's permissions into those asked for (ada) and those marked
 * tools:node="remove" (dibuang). The marked ones are instructions to the manifest merger, so
 * counting them as requests would turn their meaning round.
 */
async function izinManifest(berkas) {
  const m = await AndroidConfig.Manifest.readAndroidManifestAsync(berkas);
  const ada = [];
  const dibuang = [];
  for (const p of m.manifest['uses-permission'] ?? []) {
    (p.$['tools:node'] === 'remove' ? dibuang : ada).push(p.$['android:name']);
  }
  return { ada, dibuang, manifest: m };
}

/**
 * Flattens the meta-data elements into a name-to-value map, with android:value preferred over
 * android:resource. If a name occurs twice, the last element wins.
 */
function metaData(aplikasi) {
  const hasil = {};
  for (const m of aplikasi['meta-data'] ?? []) {
    hasil[m.$['android:name']] = m.$['android:value'] ?? m.$['android:resource'];
  }
  return hasil;
}

/**
 * In the parsed result, attributes sit under $, text under _, and child elements in arrays even
 * when there is just one, which explains the [0] in the checks.
 */
async function bacaXml(berkas) {
  return XML.readXMLAsync({ path: berkas });
}

// A URL host is something with a dot (a domain or an IP) or "localhost"; the Hermes string
// table packs strings back to back, so a bare scheme literal runs into its neighbour.
function urlHttpLarangan(teks) {
  const larangan = [];
  for (const m of teks.matchAll(/http:\/\/([A-Za-z0-9.-]*)/g)) {
    const host = m[1].toLowerCase();
    if (!host.includes('.') && !host.startsWith('localhost')) continue;
    // The whole host must equal a listed one; a longer name that only begins with a listed host is
    // reported.
    if (HOST_DEBUG.includes(host)) continue;
    // Up to 80 characters from the scheme onward are kept, enough to find the place in a bundle
    // that has no useful line breaks.
    larangan.push(teks.slice(m.index, m.index + 80));
  }
  return larangan;
}

/**
 * Works in stages that depend on each other: copy the tree, try the configuration, prebuild, read
 * the native project, export the bundles. Failures inside periksa are collected, but a failed
 * copy, prebuild or export throws and ends the run, because the later stages read its output.
 */
async function main() {
  // The project, the CLI's temporary files, the push file and both exports all live under this
  // unique directory, so concurrent runs do not collide and one removal cleans up.
  const kerja = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvena-android-'));
  const proyek = path.join(kerja, 'proyek');
  fs.mkdirSync(proyek);
  console.log(`check-android: ${proyek}`);
  try {
    salinPohonBersih(proyek);
    // Written beside the project and not in it, so the build reaches it through the path in
    // GOOGLE_SERVICES_JSON.
    const googleServices = path.join(kerja, 'google-services.json');
    fs.writeFileSync(
      googleServices,
      JSON.stringify({
        project_info: {
          project_number: '000000000000',
          project_id: 'sarvena-uji',
          storage_bucket: 'sarvena-uji.appspot.com',
        },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:000000000000:android:0000000000000000',
              android_client_info: { package_name: PAKET },
            },
            api_key: [{ current_key: KUNCI_FIREBASE }],
          },
        ],
        configuration_version: '1',
      }),
    );
    // Prebuild and both exports share these settings, so the manifest and the bundles describe the
    // same build. SARVENA_RAHASIA_UJI lacks the EXPO_PUBLIC_ prefix that makes Expo inline a
    // variable, so its value must be absent from the bundles.
    const envRilis = {
      APP_VARIANT: 'production',
      EXPO_PUBLIC_API_URL: ALAMAT_RILIS,
      GOOGLE_SERVICES_JSON: googleServices,
      SARVENA_RAHASIA_UJI: RAHASIA_ENV,
    };

    console.log('config');
    // Each case pairs a bad setting with the message it must produce. Without the message test, a
    // configuration that broke for some unrelated reason would pass as a refusal.
    for (const [varian, alamat, tolak] of [
      ['production', 'http://sarvena.example.invalid/api/mobile/', /must use https:/],
      ['preview', 'http://10.0.2.2:8080/api/mobile/', /must use https:/],
      ['production', undefined, /must be set/],
    ]) {
      periksa(`${varian} refuses ${alamat ?? 'no base URL'}`, () => {
        const env = { APP_VARIANT: varian, EXPO_PUBLIC_API_URL: alamat ?? '' };
        const r = jalankan(proyek, ['config', '--type', 'public', '--json'], env, { bolehGagal: true });
        pastikan(r.status !== 0, 'config evaluation succeeded');
        pastikan(tolak.test(r.stderr + r.stdout), `unexpected failure:\n${r.stderr}`);
      });
    }
    // The counterpart of the refusals above: it shows that the address rule does not reject
    // everything. A non-zero exit throws in jalankan and so fails this check.
    periksa('development accepts the local reference server over http', () => {
      const env = { APP_VARIANT: 'development', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8080/api/mobile/' };
      const r = jalankan(proyek, ['config', '--type', 'public', '--json'], env);
      sama(JSON.parse(r.stdout).orientation, 'portrait', 'orientation');
    });

    console.log('prebuild');
    jalankan(proyek, ['prebuild', '--platform', 'android', '--no-install'], envRilis);
    const app = path.join(proyek, 'android', 'app');
    const main = path.join(app, 'src', 'main');
    const { ada, dibuang, manifest } = await izinManifest(path.join(main, 'AndroidManifest.xml'));
    const aplikasi = manifest.manifest.application[0];

    periksa('merged release manifest asks for exactly the expected permissions', () => {
      // Rebuilds by hand the union that Gradle's manifest merger would make: the app's own
      // permissions, those in library manifests on disk, and the written-down Maven ones.
      const gabung = new Set(ada);
      for (const berkas of manifestPustaka()) {
        const teks = fs.readFileSync(berkas, 'utf8');
        for (const m of teks.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*android:name="([^"]+)"/g))
          gabung.add(m[1]);
      }
      for (const daftar of Object.values(IZIN_MAVEN)) for (const p of daftar) gabung.add(p);
      // Removal has to follow all the additions, or a library could put a permission back.
      // WAKE_LOCK, for example, comes in from firebase-messaging and is not expected, so the app's
      // manifest must carry a remove entry for it.
      for (const p of dibuang) gabung.delete(p);
      // '${applicationId}' is literal text here, not a template. The Maven entry for androidx.core
      // becomes id.sarvena.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION, the form the expected
      // list uses. Sorting matters because sama compares order.
      const akhir = [...gabung].map((p) => p.replace('${applicationId}', PAKET)).sort();
      sama(akhir, IZIN_HARAPAN, 'permissions');
    });
    periksa('no exact alarms: a reminder may come a few minutes late under battery saving', () => {
      for (const p of ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM']) {
        // Not asking for the permission is not enough, since a library could still bring it in;
        // the remove entry is what drops it during the merge.
        pastikan(dibuang.includes(p) && !ada.includes(p), `${p} is not removed`);
      }
    });
    periksa('no microphone and no background location, even from a library', () => {
      for (const p of ['android.permission.RECORD_AUDIO', 'android.permission.ACCESS_BACKGROUND_LOCATION']) {
        pastikan(dibuang.includes(p) && !ada.includes(p), `${p} is not removed`);
      }
    });
    periksa('allowBackup is off and the secure store stays out of backup and device transfer', () => {
      sama(aplikasi.$['android:allowBackup'], 'false', 'allowBackup');
      sama(
        aplikasi.$['android:dataExtractionRules'],
        '@xml/secure_store_data_extraction_rules',
        'dataExtractionRules',
      );
      sama(aplikasi.$['android:fullBackupContent'], '@xml/secure_store_backup_rules', 'fullBackupContent');
      // Read from the library because the app's manifest only names this resource; the file itself
      // is merged in by Gradle, which does not run here.
      const aturan = fs.readFileSync(
        path.join(
          AKAR,
          'node_modules',
          'expo-secure-store',
          'android',
          'src',
          'main',
          'res',
          'xml',
          'secure_store_data_extraction_rules.xml',
        ),
        'utf8',
      );
      // Cuts out the device-transfer block first, so an exclusion that exists only in the cloud
      // backup block does not satisfy the test.
      const transfer = aturan.match(/<device-transfer>([\s\S]*?)<\/device-transfer>/);
      pastikan(
        transfer && /<exclude domain="sharedpref" path="SecureStore"\s*\/>/.test(transfer[1]),
        'device transfer keeps SecureStore',
      );
    });
    periksa(
      'the fonts are built in (assets/fonts, one file per family), so nothing loads them at start',
      () => {
        for (const { nama, ttf } of [...HURUF, HURUF_GLYPH]) {
          const berkas = path.join(main, 'assets', 'fonts', `${nama}.ttf`);
          pastikan(fs.existsSync(berkas), `assets/fonts/${nama}.ttf missing`);
          // Compares bytes, so an outdated or altered font under the right name fails as well.
          pastikan(
            fs.readFileSync(berkas).equals(fs.readFileSync(path.join(AKAR, ttf))),
            `${nama}.ttf differs from ${ttf}`,
          );
        }
      },
    );
    periksa('no SVG renderer is linked: the phone draws its icons as characters of a font', () => {
      // phosphor-react-native, which scripts/glyph.mjs reads, still brings react-native-svg as a peer
      const r = spawnSync(
        process.execPath,
        [
          path.join(proyek, 'node_modules', 'expo-modules-autolinking', 'bin', 'expo-modules-autolinking.js'),
          'react-native-config',
          '--platform',
          'android',
          '--json',
        ],
        { cwd: proyek, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      );
      pastikan(r.status === 0, `autolinking failed:\n${r.stderr}`);
      const terhubung = Object.keys(JSON.parse(r.stdout).dependencies);
      // A control for the next line: if the output were empty or listed something else, the
      // absence of react-native-svg would prove nothing.
      pastikan(terhubung.includes('react-native-screens'), `autolinking lists ${terhubung.join(', ')}`);
      pastikan(!terhubung.includes('react-native-svg'), 'react-native-svg is linked');
    });
    periksa('portrait, package and name', () => {
      const aktivitas = aplikasi.activity.find((a) => a.$['android:name'] === '.MainActivity');
      sama(aktivitas.$['android:screenOrientation'], 'portrait', 'screenOrientation');
      const gradle = fs.readFileSync(path.join(app, 'build.gradle'), 'utf8');
      pastikan(gradle.includes(`applicationId '${PAKET}'`), 'applicationId');
      pastikan(
        /<string name="app_name">Sarvena<\/string>/.test(
          fs.readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8'),
        ),
        'app_name',
      );
    });

    // Awaited outside periksa, whose callbacks are synchronous. If the file is missing, the run
    // stops here instead of recording one failed check.
    const nsc = await bacaXml(path.join(main, 'res', 'xml', 'network_security_config.xml'));
    periksa('release network security config: system roots plus the two PEMs, no clear text anywhere', () => {
      sama(
        aplikasi.$['android:networkSecurityConfig'],
        '@xml/network_security_config',
        'networkSecurityConfig',
      );
      sama(aplikasi.$['android:usesCleartextTraffic'], 'false', 'usesCleartextTraffic');
      const akar = nsc['network-security-config'];
      const dasar = akar['base-config'];
      sama(dasar.length, 1, 'one base-config');
      sama(dasar[0].$.cleartextTrafficPermitted, 'false', 'base clear text');
      sama(
        dasar[0]['trust-anchors'][0].certificates.map((c) => c.$.src),
        ['system', '@raw/isrg_root_x1', '@raw/isrg_root_x2'],
        'trust anchors',
      );
      sama(akar['domain-config'] ?? [], [], 'domain-config in release');
      pastikan(!('debug-overrides' in akar), 'debug-overrides in release');
    });
    // A resource in a build type's source set replaces the file of the same name in main, so each
    // debug file has to repeat the full base-config and not just add its exception.
    for (const varian of ['debug', 'debugOptimized']) {
      const berkas = path.join(app, 'src', varian, 'res', 'xml', 'network_security_config.xml');
      // A missing file becomes null here and is reported by the check below, so the other variant
      // is still examined.
      const debug = fs.existsSync(berkas) ? await bacaXml(berkas) : null;
      periksa(`${varian} build: clear text only to the local reference server`, () => {
        pastikan(debug, `${berkas} missing`);
        const akar = debug['network-security-config'];
        sama(akar['base-config'][0].$.cleartextTrafficPermitted, 'false', 'base clear text');
        sama(
          akar['base-config'][0]['trust-anchors'][0].certificates.map((c) => c.$.src),
          ['system', '@raw/isrg_root_x1', '@raw/isrg_root_x2'],
          'trust anchors',
        );
        sama(akar['domain-config'].length, 1, 'one domain-config');
        const dc = akar['domain-config'][0];
        sama(dc.$.cleartextTrafficPermitted, 'true', 'exception');
        sama(
          dc.domain.map((d) => [d._, d.$.includeSubdomains]),
          [
            ['127.0.0.1', 'false'],
            ['10.0.2.2', 'false'],
            ['localhost', 'false'],
          ],
          'debug hosts',
        );
      });
    }
    for (const [nama, cn] of [
      ['isrg_root_x1', 'ISRG Root X1'],
      ['isrg_root_x2', 'ISRG Root X2'],
    ]) {
      periksa(`raw/${nama}.pem is the X.509 root "${cn}"`, () => {
        const pem = fs.readFileSync(path.join(main, 'res', 'raw', `${nama}.pem`), 'utf8');
        const sert = new X509Certificate(pem);
        // Node puts each part of the subject on its own line, and matching a whole line keeps
        // "ISRG Root X1" from accepting a longer name that starts the same way.
        pastikan(sert.subject.split('\n').includes(`CN=${cn}`), `subject ${sert.subject}`);
        // Equal subject and issuer are only text; verifying the signature with the certificate's
        // own key is what shows it is self-signed.
        pastikan(
          sert.subject === sert.issuer && sert.ca && sert.verify(sert.publicKey),
          'not a self-signed CA',
        );
        // Node's built-in root list serves as the independent reference: the entry is found by
        // subject, then compared by SHA-256 fingerprint. A Node version whose list lacks the root
        // fails this check too.
        const bawaanNode = tls.rootCertificates
          .map((p) => new X509Certificate(p))
          .find((c) => c.subject === sert.subject);
        pastikan(
          bawaanNode && bawaanNode.fingerprint256 === sert.fingerprint256,
          'differs from the public root',
        );
        pastikan(new Date(sert.validTo) > new Date(), 'expired');
      });
    }
    periksa('notification icon "ic_notif" and default channel "pengingat" in the manifest', () => {
      const meta = metaData(aplikasi);
      sama(meta['com.google.firebase.messaging.default_notification_channel_id'], 'pengingat', 'FCM channel');
      sama(meta['com.google.firebase.messaging.default_notification_icon'], '@drawable/ic_notif', 'FCM icon');
      sama(meta['expo.modules.notifications.default_notification_icon'], '@drawable/ic_notif', 'local icon');
      // Tests for the key and not its value, so any colour entry fails, even one without a value.
      pastikan(
        !('expo.modules.notifications.default_notification_color' in meta),
        'local notifications get a colour',
      );
      const ikon = fs.readFileSync(path.join(main, 'res', 'drawable', 'ic_notif.xml'), 'utf8');
      pastikan(
        /<vector\b/.test(ikon) && /android:pathData="M/.test(ikon),
        'ic_notif is not a vector drawable',
      );
    });
    periksa('push project file from GOOGLE_SERVICES_JSON is wired into the build', () => {
      pastikan(
        fs.existsSync(path.join(app, 'google-services.json')),
        'android/app/google-services.json missing',
      );
      pastikan(
        /com\.google\.gms\.google-services/.test(fs.readFileSync(path.join(app, 'build.gradle'), 'utf8')),
        'google-services plugin not applied',
      );
    });

    console.log('release bundle');
    const keluaran = path.join(kerja, 'dist-hermes');
    const keluaranJs = path.join(kerja, 'dist-js');
    // Exported twice from the same settings: bytecode as released, and plain JavaScript, in which
    // string literals keep their quotes and can be picked out one by one.
    jalankan(proyek, ['export', '--platform', 'android', '--output-dir', keluaran], envRilis);
    jalankan(
      proyek,
      ['export', '--platform', 'android', '--no-bytecode', '--output-dir', keluaranJs],
      envRilis,
    );
    // Lists the files with the given ending in the folder where Expo's export puts Android
    // scripts. A missing folder throws and ends the run.
    const cari = (dir, akhiran) => {
      const d = path.join(dir, '_expo', 'static', 'js', 'android');
      return fs
        .readdirSync(d)
        .filter((f) => f.endsWith(akhiran))
        .map((f) => path.join(d, f));
    };
    const hbc = cari(keluaran, '.hbc');
    const js = cari(keluaranJs, '.js');
    periksa('the release bundle is Hermes bytecode', () => {
      sama(hbc.length, 1, 'one .hbc bundle');
      // The eight bytes are compared in file order; Hermes stores its 64-bit magic number
      // little-endian, so it reads backwards here.
      const kepala = fs.readFileSync(hbc[0]).subarray(0, 8);
      sama(kepala.toString('hex'), 'c61fbc03c103191f', 'Hermes magic');
    });
    // latin1 maps each byte to one character, so ASCII strings inside the binary stay searchable;
    // decoding as UTF-8 would replace invalid bytes.
    const teksHbc = hbc.map((f) => fs.readFileSync(f).toString('latin1')).join('\n');
    const teksJs = js.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
    periksa('the base URL build setting reaches the bundle', () => {
      // Requiring the address in both texts also shows that the searches below, which pass when
      // they find nothing, have real bundle content to look at.
      pastikan(
        teksJs.includes(ALAMAT_RILIS) && teksHbc.includes(ALAMAT_RILIS),
        `${ALAMAT_RILIS} not in the bundle`,
      );
    });
    periksa('no http:// URL in the release bundle but the local reference server', () => {
      const literal = [...teksJs.matchAll(/["'`](http:\/\/[^"'`]*)["'`]/g)].map((m) => m[1]);
      const salah = [...literal.flatMap(urlHttpLarangan), ...urlHttpLarangan(teksHbc)];
      sama(salah, [], 'http:// URLs');
    });
    periksa('no secret in the release bundle', () => {
      for (const [nama, teks] of [
        ['hbc', teksHbc],
        ['js', teksJs],
      ]) {
        pastikan(!teks.includes(RAHASIA_ENV), `${nama}: a non-public environment value was inlined`);
        pastikan(!teks.includes(KUNCI_FIREBASE), `${nama}: the push project's API key is in the bundle`);
        pastikan(!/AIza[0-9A-Za-z_-]{35}/.test(teks), `${nama}: a Google API key is in the bundle`);
        pastikan(!/-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(teks), `${nama}: a private key is in the bundle`);
        // Needs at least 16 token characters straight after the space, so source such as 'Bearer '
        // + token, where a quote follows, does not match.
        pastikan(!/Bearer [A-Za-z0-9._~+/-]{16,}/.test(teks), `${nama}: a bearer token is in the bundle`);
      }
    });
  } finally {
    // Runs after an error as well. Any non-empty SARVENA_SIMPAN_SCRATCH keeps the directory, whose
    // path was printed at the start, for inspection.
    if (!process.env.SARVENA_SIMPAN_SCRATCH) fs.rmSync(kerja, { recursive: true, force: true });
  }
  // Comes after the finally block on purpose of order: process.exit inside the try would end Node
  // before the scratch directory was removed.
  if (gagal) {
    console.log(`check-android: ${gagal} check(s) failed`);
    process.exit(1);
  }
  console.log('check-android: all checks passed');
}

// If main rejects, this top-level await makes Node print the error and exit with a non-zero
// status, so an aborted run also fails npm test.
await main();
