// The Node XMLHttpRequest the app's tests speak through: its events must come when the
// platform's would, or the Api's connect limit is tested against a fiction.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { XhrNode } from './xhr_node';
import { mulaiServerUji } from './server_uji';

/** Records the request's and its upload's events, readystatechange with the state reached. */
function catatPeristiwa(xhr: XhrNode): string[] {
  // The returned array is live: listeners go on pushing after it is handed back. Both tests call
  // this after open() and before send(), so the log holds no "state 1".
  const catatan: string[] = [];
  for (const jenis of ['loadstart', 'progress', 'load', 'error', 'abort', 'loadend']) {
    xhr.upload.addEventListener(jenis, () => catatan.push(`upload ${jenis}`));
    xhr.addEventListener(jenis, () => catatan.push(jenis));
  }
  xhr.addEventListener('readystatechange', () => catatan.push(`state ${xhr.readyState}`));
  return catatan;
}

/**
 * Resolves on failure and abort too, since loadend closes each of them. Attaching it after send()
 * is early enough, because send() reads the body asynchronously before any request starts.
 */
const selesai = (xhr: XhrNode) => new Promise<void>((ok) => xhr.addEventListener('loadend', () => ok()));

test('an upload: progress as the body goes out, then the answer as it arrives', async () => {
  const server = await mulaiServerUji(() => ({ status: 201, json: { data: 'ok' } }));
  try {
    const form = new FormData();
    form.append('nama', 'Wulan');
    form.append('photo', new Blob([Buffer.alloc(200 * 1024, 1)], { type: 'image/jpeg' }), 'swafoto.jpg');
    const xhr = new XhrNode();
    xhr.open('POST', `${server.url}attendance/check-in`);
    const catatan = catatPeristiwa(xhr);
    xhr.setRequestHeader('User-Agent', 'Sarvena/1.0.0 (Uji)');
    xhr.send(form);
    await selesai(xhr);

    // Four pieces of the body, each reported once the socket has taken it; the answer after.
    const unggah = catatan.filter((c) => c === 'upload progress').length;
    // The photo alone is 204800 bytes: three pieces of 65536 carry 196608, and the last 8192 plus
    // the multipart framing fit in a fourth.
    expect(unggah).toBe(4);
    expect(catatan.slice(catatan.indexOf('upload load'))).toEqual([
      'upload load',
      'upload loadend',
      'state 2',
      'state 3',
      'progress',
      'state 4',
      'load',
      'loadend',
    ]);
    expect([xhr.status, xhr.responseText]).toEqual([201, '{"data":"ok"}']);
    expect(xhr.getAllResponseHeaders()).toMatch(/^content-type: application\/json\r\n/m);
    const [p] = server.requests;
    expect(p.headers['user-agent']).toBe('Sarvena/1.0.0 (Uji)');
    expect(p.bagian?.map((b) => [b.nama, b.namaBerkas, b.jenis, b.isi.length])).toEqual([
      ['nama', undefined, undefined, 5],
      ['photo', 'swafoto.jpg', 'image/jpeg', 200 * 1024],
    ]);
  } finally {
    await server.close();
  }
});

test('abort() in the middle of an answer closes the connection and reports abort', async () => {
  // Already resolved until a request replaces it; the test awaits it only after an answer has
  // begun, so by then it stands for the real socket.
  let tutup: Promise<void> = Promise.resolve();
  const server = http.createServer((req, res) => {
    tutup = new Promise((ok) => req.socket.once('close', () => ok()));
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // The answer is never ended, so the connection stays open until abort() cuts it.
    res.write('{"data":');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  try {
    const { port } = server.address() as AddressInfo;
    const xhr = new XhrNode();
    xhr.open('GET', `http://127.0.0.1:${port}/`);
    const catatan = catatPeristiwa(xhr);
    const datang = new Promise<void>((ok) => xhr.addEventListener('progress', () => ok()));
    xhr.send();
    await datang;
    xhr.abort();
    await tutup;
    expect(catatan.slice(catatan.indexOf('progress'))).toEqual(['progress', 'state 4', 'abort', 'loadend']);
    // The last state reported was 4, yet readyState reads 0: abort() resets it afterwards without
    // an event.
    expect([xhr.readyState, xhr.status, xhr.responseText]).toEqual([0, 0, '']);
  } finally {
    // close() calls back only once open connections are gone, so a test failing before abort()
    // would hang here without this.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  }
});
