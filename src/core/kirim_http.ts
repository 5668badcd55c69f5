// One HTTP request over the platform's XMLHttpRequest: on the phone React Native's (its
// Networking module underneath), in the browser the page's.

/** A request ready to leave: the full URL, every header, and a body as the XHR takes it. */
export interface PermintaanHttp {
  readonly metode: string;
  readonly url: string;
  readonly kepala: Readonly<Record<string, string>>;
  readonly badan?: string | FormData;
  /** How long the request may go without any sign of a connection. */
  readonly batasSambungMs: number;
}

/** An answer, whatever its status; or none, as "terputus" (no connection) or "waktu" (given up). */
export type HasilHttp =
  { readonly status: number; readonly teks: string } | { readonly gagal: 'terputus' | 'waktu' };

/**
 * Opens, sends and listens within the call, so the request has left before anything the
 * caller's tap set off can run. Never rejects for a failed connection: that is a result.
 */
export function kirimHttp(p: PermintaanHttp): Promise<HasilHttp> {
  return new Promise<HasilHttp>((selesai) => {
    const xhr = new XMLHttpRequest();
    // React Native's HTTP stack has no connect-only time-out. Stand-in: give up when neither
    // upload progress nor answer data has come within the limit; once either has, the
    // request is transferring and may take as long as it needs.
    let pewaktu: ReturnType<typeof setTimeout> | undefined;
    const tersambung = () => {
      if (pewaktu !== undefined) clearTimeout(pewaktu);
      pewaktu = undefined;
    };
    let usai = false;
    const akhiri = (h: HasilHttp) => {
      if (usai) return;
      usai = true;
      tersambung();
      selesai(h);
    };

    xhr.open(p.metode, p.url, true);
    xhr.onloadend = () => {
      // Status 0: no answer came, though neither error nor abort said so first.
      akhiri(xhr.status === 0 ? { gagal: 'waktu' } : { status: xhr.status, teks: xhr.responseText });
    };
    xhr.onerror = () => akhiri({ gagal: 'terputus' });
    // An abort the platform made (the page going away) is counted as a connection that gave up.
    xhr.onabort = () => akhiri({ gagal: 'waktu' });
    xhr.ontimeout = () => akhiri({ gagal: 'waktu' });
    xhr.upload?.addEventListener('progress', tersambung);
    xhr.addEventListener('progress', tersambung);
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState >= 3) tersambung();
    });
    for (const [nama, nilai] of Object.entries(p.kepala)) xhr.setRequestHeader(nama, nilai);

    pewaktu = setTimeout(() => {
      pewaktu = undefined;
      akhiri({ gagal: 'waktu' });
      xhr.abort();
    }, p.batasSambungMs);
    try {
      xhr.send(p.badan ?? null);
    } catch (e) {
      tersambung();
      usai = true;
      throw e;
    }
  });
}
