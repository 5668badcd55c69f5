// The moment a request leaves, on an XMLHttpRequest that records send() (the other Api tests
// speak real HTTP through the Node one of the Jest set-up, whose sending is asynchronous by itself).
import type { Api as JenisApi } from './api';

/** Records each send(); never answers. */
class XhrPalsu {
  static dikirim: string[] = [];
  readonly upload = { addEventListener() {}, removeEventListener() {} };
  readyState = 0;
  private url = '';
  open(metode: string, url: string) {
    this.url = `${metode} ${url}`;
  }
  setRequestHeader() {}
  addEventListener() {}
  removeEventListener() {}
  getAllResponseHeaders() {
    return '';
  }
  abort() {}
  send() {
    XhrPalsu.dikirim.push(this.url);
  }
}

let Api: typeof JenisApi;
const asli = globalThis.XMLHttpRequest;
beforeAll(() => {
  globalThis.XMLHttpRequest = XhrPalsu as unknown as typeof XMLHttpRequest;
  // loaded afresh with the fake in place, as every other module of this file
  jest.isolateModules(() => {
    ({ Api } = jest.requireActual<typeof import('./api')>('./api'));
  });
});
afterAll(() => {
  globalThis.XMLHttpRequest = asli;
});

test('a request is handed to the transport within the call, before anything a tap set off can run', async () => {
  const tokenStore = { token: 'tok' } as ConstructorParameters<typeof JenisApi>[0]['tokenStore'];
  const api = new Api({
    tokenStore,
    info: { namaPerangkat: 'Uji', versiAplikasi: '1.0.0' },
    baseUrl: 'http://127.0.0.1:9/api/mobile/',
    // the fake never answers: the connect limit ends both requests before the test does
    batasSambungMs: 20,
  });
  XhrPalsu.dikirim = [];
  const kiriman = [
    api.post('auth/login', { body: { username: 'a', password: 'b' } }).catch(() => {}),
    api.get('attendance/today').catch(() => {}),
  ];
  expect(XhrPalsu.dikirim).toEqual([
    'POST http://127.0.0.1:9/api/mobile/auth/login',
    'GET http://127.0.0.1:9/api/mobile/attendance/today',
  ]);
  await Promise.all(kiriman);
});
