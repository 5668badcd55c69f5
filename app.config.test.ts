/*
 * Exercises the build settings at two levels: the URL and variant helpers with values passed
 * straight in, then the whole config evaluated from process.env. The config function reads the
 * environment on each call, so those tests set their variables first and call it afterwards, and a
 * hook restores the environment between them. A last test compares two separately kept lists of
 * roots, which nothing else here ties together.
 */
import buatConfig, { periksaAlamatRilis, varianBuild } from './app.config';
import { AKAR_TEPERCAYA } from './src/core/tls';

describe('release base URL', () => {
  test.each([
    ['https://absen.contoh.id/api/mobile/', null],
    ['http://absen.contoh.id/api/mobile/', /must use https:/],
    ['HTTP://absen.contoh.id/api/mobile/', /must use https:/],
    ['https://absen.contoh.id/api/', /must end in "\/api\/mobile\/"/],
    ['absen.contoh.id/api/mobile/', /not an absolute URL/],
    ['', /must be set/],
    [undefined, /must be set/],
  ])('%s', (alamat, tolak) => {
    // A null second column means the address is accepted; otherwise the pattern must match the
    // error message, so a refusal for the wrong reason fails too.
    if (tolak) expect(() => periksaAlamatRilis(alamat)).toThrow(tolak);
    else expect(() => periksaAlamatRilis(alamat)).not.toThrow();
  });
});

// The last row sets both variables to show that APP_VARIANT wins over EAS_BUILD_PROFILE.
test.each([
  [{}, 'development'],
  [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
  [{ APP_VARIANT: 'production', EAS_BUILD_PROFILE: 'development' }, 'production'],
])('variant from %j is %s', (env, harapan) => {
  expect(varianBuild(env)).toBe(harapan);
});

test('an unknown variant is refused rather than treated as a debug build', () => {
  expect(() => varianBuild({ APP_VARIANT: 'produksi' })).toThrow(/not one of/);
});

describe('evaluated config', () => {
  // A copy, because a plain reference would change along with the variables the tests set.
  const simpan = { ...process.env };
  afterEach(() => {
    // Spread again so that the next test's writes don't reach the saved copy.
    process.env = { ...simpan };
  });

  test('a production build with a plain-HTTP server fails to evaluate', () => {
    process.env.APP_VARIANT = 'production';
    // The path is valid, so only the scheme can cause the refusal.
    process.env.EXPO_PUBLIC_API_URL = 'http://10.0.2.2:8080/api/mobile/';
    expect(() =>
      buatConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null }),
    ).toThrow(/https:/);
  });

  test('a development build may use the local reference server', () => {
    process.env.APP_VARIANT = 'development';
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:8080/api/mobile/';
    // A path inherited from the shell would turn pushProyek true and fail the assertions below.
    delete process.env.GOOGLE_SERVICES_JSON;
    const c = buatConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    expect(c.orientation).toBe('portrait');
    expect(c.userInterfaceStyle).toBe('automatic');
    // Following the system scheme leaves the splash and the launcher icon alone.
    // The SDK's config type no longer names the splash; a stray one would still be read.
    const { splash } = c as { splash?: unknown };
    const androidSplash = (c.android as { splash?: unknown } | undefined)?.splash;
    // The base config passed in is empty, so any value here would come from buatConfig itself.
    expect([splash, c.icon, androidSplash, c.android?.adaptiveIcon]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(c.android?.allowBackup).toBe(false);
    expect(c.android?.googleServicesFile).toBeUndefined();
    expect(c.extra).toEqual({ pushProyek: false });
  });

  test('a build with a push project tells the app so, without the file path', () => {
    process.env.APP_VARIANT = 'development';
    process.env.GOOGLE_SERVICES_JSON = '/rahasia/google-services.json';
    const c = buatConfig({ config: {}, projectRoot: '.', staticConfigPath: null, packageJsonPath: null });
    // Compares the whole object, so an extra key carrying the path would fail.
    expect(c.extra).toEqual({ pushProyek: true });
  });
});

test('the plugin bundles the same roots, in the same order, as core/tls names', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config plugin
  const { AKAR } = require('./plugins/akar-tepercaya') as { AKAR: { sumber: string }[] };
  // Array equality covers length and order, so a root added to one list alone fails.
  expect(AKAR.map((a) => a.sumber)).toEqual(AKAR_TEPERCAYA.map((a) => a.berkas));
});
