/*
 * Runs the server over a small made-up web build in a temporary folder and checks what each
 * address gets: the app page, a build file or a JSON 404. It also checks the security headers and
 * that the API still answers. All tests share the one server and folder, set up once and only read
 * afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { mulai, type Uji } from './bantu_uji';

/**
 * Written into the page and hashed again in the policy test. A policy hash covers the exact text
 * between the script tags, so both must use this one constant.
 */
const SKRIP = 'window.__awal = 1;';

let u: Uji;
let dir: string;
beforeAll(async () => {
  // The build is complete on disk before mulai is given the folder, so the server may read it as
  // it starts.
  dir = mkdtempSync(path.join(tmpdir(), 'sarvena-web-'));
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><title>Sarvena</title><script>${SKRIP}</script><script src="/_expo/app.js"></script>`,
  );
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dir, '.sarvena-build.json'), '{"setelan":{}}');
  writeFileSync(path.join(dir, 'metadata.json'), '{"version":0}');
  u = await mulai({ webDir: dir });
});
afterAll(async () => {
  // The server closes before its folder is removed.
  await u.tutup();
  rmSync(dir, { recursive: true, force: true });
});

test.each(['/', '/riwayat', '/kalender/2025-03'])('GET %s serves the app page', async (jalur) => {
  const r = await u.minta('GET', jalur);
  expect(r.status).toBe(200);
  expect(r.jenis).toContain('text/html');
  expect(r.teks).toContain('<title>Sarvena</title>');
});

test('files of the build are served as they are', async () => {
  const r = await u.minta('GET', '/_expo/app.js');
  expect(r.status).toBe(200);
  expect(r.jenis).toContain('javascript');
  expect(r.teks).toBe('console.log(1)');
});

test.each([
  ['GET', '/api/mobile/tidak-ada'],
  ['GET', '/api/lain'],
  ['POST', '/riwayat'],
])('%s %s is a JSON 404, not the app page', async (metode, jalur) => {
  // GET goes without a body; the POST sends an empty JSON object.
  const r = await u.minta(metode, jalur, metode === 'GET' ? {} : { json: {} });
  expect(r.status).toBe(404);
  expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
});

/** The policy as a map from directive to its sources. */
function kebijakan(teks: string | null): Record<string, string[]> {
  // "default-src 'self'; object-src 'none'" becomes one entry for each directive, its sources in a
  // list. The filter drops the empty piece a trailing semicolon leaves.
  return Object.fromEntries(
    (teks ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([nama, ...sumber]) => [nama, sumber]),
  );
}

describe('security headers', () => {
  // The API address is asked without a token, so an error answer has to carry the headers too.
  test.each(['/', '/riwayat', '/_expo/app.js', '/api/mobile/auth/me'])('%s carries them', async (jalur) => {
    const r = await fetch(`${u.server.url}${jalur}`);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    const k = kebijakan(r.headers.get('content-security-policy'));
    expect(k['frame-ancestors']).toEqual(["'none'"]);
    expect(k['object-src']).toEqual(["'none'"]);
  });

  test("the policy allows scripts from here and the page's own inline script, and nothing is evaluated", async () => {
    const r = await fetch(`${u.server.url}/`);
    const k = kebijakan(r.headers.get('content-security-policy'));
    const hash = createHash('sha256').update(SKRIP).digest('base64');
    // Compares the whole list, so any further script source added to the policy fails here.
    expect(k['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(k['default-src']).toEqual(["'self'"]);
    expect(Object.values(k).flat()).not.toContain("'unsafe-eval'");
    expect(k['script-src']).not.toContain("'unsafe-inline'");
  });

  // %2E is an encoded dot, and the last case adds a query: neither spelling may get around the
  // refusal.
  test.each(['/.sarvena-build.json', '/metadata.json', '/%2Esarvena-build.json', '/metadata.json?v=1'])(
    'build metadata %s is not served, nor the app page in its place',
    async (jalur) => {
      const r = await u.minta('GET', jalur);
      expect(r.status).toBe(404);
      expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
    },
  );
});

test('the API still answers beside the web build', async () => {
  // A 401 shows the request reached the API route; an unknown address would give 404.
  expect((await u.minta('GET', 'auth/me')).status).toBe(401);
});
