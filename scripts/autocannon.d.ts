// The part of autocannon's API that the server bench uses (the package ships no types).
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events';

  namespace autocannon {
    interface Permintaan {
      method?: string;
      path?: string;
      headers?: Record<string, string>;
      body?: string;
    }

    interface Klien {
      setRequests(permintaan: Permintaan[]): void;
      /** not documented, but stable: the request whose answer is being reported */
      requestIterator: { currentRequest: Permintaan };
    }

    interface Opsi {
      url: string;
      connections?: number;
      /** seconds */
      duration?: number;
      maxOverallRequests?: number;
      /** seconds */
      timeout?: number;
      requests?: Permintaan[];
      setupClient?: (klien: Klien) => void;
      /** each "[<id>]" in a request is replaced by a fresh id, request by request */
      idReplacement?: boolean;
    }

    interface Hasil {
      errors: number;
      timeouts: number;
      non2xx: number;
      totalCompletedRequests: number;
      /** seconds */
      duration: number;
    }

    interface Jalan extends EventEmitter, PromiseLike<Hasil> {
      stop(): void;
      on(peristiwa: 'response', f: (klien: Klien, status: number, byte: number, ms: number) => void): this;
      on(peristiwa: string, f: (...args: unknown[]) => void): this;
    }
  }

  function autocannon(opsi: autocannon.Opsi): autocannon.Jalan;
  export = autocannon;
}
