// The moment the shell's first requests leave after the sign-in answer, on an XMLHttpRequest
// that records send() (the Node one of the Jest set-up, which the other tests speak through,
// is asynchronous by itself).
import type { pasangPraMuat as JenisPasang } from './pra_muat';
import type { buatKontainerUji as JenisBuat } from '../test/kontainer_uji';
import { bulanJson, statusHariJson, type Json } from '../test/data';

/** Records each send(); answers only when told to. */
class XhrPalsu {
  static semua: XhrPalsu[] = [];
  static dikirim: string[] = [];
  readonly upload = { addEventListener() {}, removeEventListener() {} };
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  url = '';
  private metode = '';
  open(metode: string, url: string) {
    this.metode = metode;
    this.url = url;
  }
  setRequestHeader() {}
  addEventListener() {}
  removeEventListener() {}
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  abort() {}
  send() {
    const u = new URL(this.url);
    XhrPalsu.dikirim.push(`${this.metode} ${u.pathname}${u.search}`);
    XhrPalsu.semua.push(this);
  }
  jawab(json: Json) {
    this.readyState = 4;
    this.status = 200;
    this.statusText = 'OK';
    this.responseText = JSON.stringify(json);
    this.onloadend?.();
  }
}

let buatKontainerUji: typeof JenisBuat;
let pasangPraMuat: typeof JenisPasang;
const asli = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = XhrPalsu as unknown as typeof XMLHttpRequest;
  // loaded afresh with the fake in place, as every other module of this file
  jest.isolateModules(() => {
    ({ buatKontainerUji } =
      jest.requireActual<typeof import('../test/kontainer_uji')>('../test/kontainer_uji'));
    ({ pasangPraMuat } = jest.requireActual<typeof import('./pra_muat')>('./pra_muat'));
  });
});
afterAll(() => {
  globalThis.XMLHttpRequest = asli;
});

const bulanIni = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

test('the sign-in answer sends today, this reminders month and this history month before any timer, redraw or view', async () => {
  XhrPalsu.semua = [];
  XhrPalsu.dikirim = [];
  const kontainer = buatKontainerUji({
    baseUrl: 'http://127.0.0.1:9/api/mobile/',
    sesi: { status: 'keluar' },
  });
  // a view that watches the session, there before the prefetch as the root's screens are
  const didengarView: string[][] = [];
  const hentiView = kontainer.sesi.subscribe(() => didengarView.push([...XhrPalsu.dikirim]));
  const lepas = pasangPraMuat(kontainer);

  const masuk = kontainer.sesi.masuk('wulan', 'rahasia');
  expect(XhrPalsu.dikirim).toEqual(['POST /api/mobile/auth/login']);
  XhrPalsu.dikirim = [];

  let sebelumPewaktu: string[] | undefined;
  XhrPalsu.semua[0].jawab({
    data: { token: 'tok-baru', user: { name: 'Wulan Sari', username: 'wulan', roles: [] } },
  });
  // the first timer after the answer: whatever waited on a timer or a redraw would come after it
  setTimeout(() => (sebelumPewaktu = [...XhrPalsu.dikirim]), 0);
  await masuk;
  await new Promise((ok) => setTimeout(ok, 0));

  const data = [
    'GET /api/mobile/attendance/today',
    `GET /api/mobile/reminders?month=${bulanIni()}`,
    `GET /api/mobile/attendance/history?month=${bulanIni()}`,
  ];
  expect(sebelumPewaktu).toEqual(data);
  expect(didengarView).toEqual([data]);

  // answered, so nothing is left waiting when the test ends
  for (const x of XhrPalsu.semua.slice(1)) {
    const { pathname } = new URL(x.url);
    if (pathname.endsWith('/attendance/today')) x.jawab({ data: statusHariJson() });
    else if (pathname.endsWith('/reminders')) x.jawab({ data: bulanJson({ month: bulanIni() }) });
    else x.jawab({ data: { month: bulanIni(), items: [] } });
  }
  await new Promise((ok) => setTimeout(ok, 0));
  expect(kontainer.queryClient.isFetching()).toBe(0);
  lepas();
  hentiView();
});
