import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { mulai, type Uji } from './bantu_uji';

let u: Uji;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'sarvena-web-'));
  mkdirSync(path.join(dir, '_expo'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>Sarvena</title>');
  writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
  u = await mulai({ webDir: dir });
});
afterAll(async () => {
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
  const r = await u.minta(metode, jalur, metode === 'GET' ? {} : { json: {} });
  expect(r.status).toBe(404);
  expect(r.isi).toEqual({ message: 'Alamat tidak ditemukan.', errors: {} });
});

test('the API still answers beside the web build', async () => {
  expect((await u.minta('GET', 'auth/me')).status).toBe(401);
});
