// A signed-in open asks for its data while the script is still on its way: the page itself sends
// "auth/me", today, this month's reminders and this month's history with the stored token, and
// the app takes those answers instead of asking again. Scripts are held back by the test, so
// what leaves before they run was sent by the page.
import type { Page, Request, Route } from 'playwright-core';

import { pakaiBrowser, SANDI_DEMO, type Uji } from './bantu';

const PESAN_SESI_BERAKHIR = 'Sesi Anda berakhir. Silakan masuk lagi.';

const peramban = pakaiBrowser();

/** Holds back every script of the build until `lepas()`. */
async function tahanSkrip(page: Page): Promise<() => void> {
  // Scripts that asked before the release, in order of arrival; each stays pending until its route
  // is continued.
  const tertahan: Route[] = [];
  let lepas = false;
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/'),
    (route) => {
      if (lepas) void route.continue();
      else tertahan.push(route);
    },
  );
  // The flag is set before the list is emptied, so a script requested from then on passes straight
  // through instead of joining a list nobody drains. splice(0) also means a second call continues
  // no route twice.
  return () => {
    lepas = true;
    for (const r of tertahan.splice(0)) void r.continue();
  };
}

/**
 * Signs in from the test process, not the page, so this request never shows up in what catatApi
 * records.
 */
async function tokenUntuk(u: Uji, username: string): Promise<string> {
  const r = await fetch(`${u.server.apiUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username, password: SANDI_DEMO, device_name: 'uji' }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

/** The page's requests to the server, as "path token", and a wait for a number of answers. */
function catatApi(page: Page, token: Record<string, string>) {
  const dikirim: string[] = [];
  let dijawab = 0;
  // Turns the bearer token back into its key in `token`; a missing or unknown token gives "none".
  const pemilik = (r: Request) => {
    const t = (r.headers().authorization ?? '').replace('Bearer ', '');
    return Object.entries(token).find(([, v]) => v === t)?.[0] ?? 'none';
  };
  page.on('request', (r) => {
    const u = new URL(r.url());
    // The prefix is 12 characters long: "/api/mobile/auth/me" sent with sari's token becomes
    // "auth/me sari". The query is not part of pathname, so it is not compared.
    if (u.pathname.startsWith('/api/mobile/')) dikirim.push(`${u.pathname.slice(12)} ${pemilik(r)}`);
  });
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/mobile/')) dijawab++;
  });
  return {
    dikirim,
    // The loop ends at n answers or after 10 seconds; the expect then turns a timeout into a
    // failure showing the count reached.
    tungguJawaban: async (n: number) => {
      const batas = Date.now() + 10_000;
      while (dijawab < n && Date.now() < batas) await new Promise((ok) => setTimeout(ok, 25));
      expect(dijawab).toBeGreaterThanOrEqual(n);
    },
  };
}

/**
 * Kept in alphabetical order, because the tests compare it with a sorted copy of what was sent.
 */
const EMPAT = ['attendance/history', 'attendance/today', 'auth/me', 'reminders'];
const dari = (siapa: string) => EMPAT.map((p) => `${p} ${siapa}`);

async function bukaDenganToken(u: Uji, t: string) {
  // Runs in each new document before the page's own scripts. The check keeps a token that is
  // already stored.
  await u.context.addInitScript((x) => {
    if (!sessionStorage.getItem('token')) sessionStorage.setItem('token', x);
  }, t);
  const lepas = await tahanSkrip(u.page);
  // The default would wait for the load event, which the held scripts can delay; "commit" returns
  // once the navigation has started receiving its response.
  await u.page.goto('/', { waitUntil: 'commit' });
  return lepas;
}

test('the four requests leave and are answered while the scripts are held back; the app then draws home with their answers and asks nothing again', async () => {
  const u = await peramban.mulai();
  const sari = await tokenUntuk(u, 'sari');
  const api = catatApi(u.page, { sari });
  const lepas = await bukaDenganToken(u, sari);
  await api.tungguJawaban(4);
  expect([...api.dikirim].sort()).toEqual(dari('sari'));

  lepas();
  await u.page.getByRole('heading', { name: 'Halo, Sari' }).waitFor();
  await u.page.getByRole('tab', { name: 'Kalender' }).waitFor();
  // A repeated request may leave after home is drawn, so the list is compared again only once the
  // page is quiet.
  await u.tenang();
  expect([...api.dikirim].sort()).toEqual(dari('sari'));
});

test('a token revoked on the server: the answered "auth/me" signs out once with the expiry message, nothing is asked again, the token is gone', async () => {
  const u = await peramban.mulai();
  const sari = await tokenUntuk(u, 'sari');
  // Revoked after it was issued and before the page opens, so all four requests carry a token the
  // server no longer accepts.
  u.server.cabutToken('sari');
  const api = catatApi(u.page, { sari });
  const lepas = await bukaDenganToken(u, sari);
  await api.tungguJawaban(4);

  lepas();
  await u.page.getByText(PESAN_SESI_BERAKHIR).waitFor();
  await u.page.getByLabel('Username', { exact: true }).waitFor();
  await u.tenang();
  await expect(u.page.getByText(PESAN_SESI_BERAKHIR).count()).resolves.toBe(1);
  expect([...api.dikirim].sort()).toEqual(dari('sari'));
  await expect(u.page.evaluate(() => sessionStorage.getItem('token'))).resolves.toBeNull();
});

test('a token changed after the page sent its requests: the app uses none of their answers and asks with its own token', async () => {
  const u = await peramban.mulai();
  const token = { sari: await tokenUntuk(u, 'sari'), dewi: await tokenUntuk(u, 'dewi') };
  const api = catatApi(u.page, token);
  const lepas = await bukaDenganToken(u, token.sari);
  await api.tungguJawaban(4);
  await u.page.evaluate((t) => sessionStorage.setItem('token', t), token.dewi);

  lepas();
  await u.page.getByRole('heading', { name: 'Halo, Dewi' }).waitFor();
  await u.tenang();
  await expect(u.page.getByText('Halo, Sari').count()).resolves.toBe(0);
  // Eight entries: sorting the joined lists puts "attendance/history dewi" next to
  // "attendance/history sari".
  expect([...api.dikirim].sort()).toEqual([...dari('dewi'), ...dari('sari')].sort());
});
