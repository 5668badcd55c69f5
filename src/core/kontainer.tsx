import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Perangkat } from '../platform/perangkat';
import { alamatServer } from './alamat';
import { Api, infoCadangan, type InfoPerangkat } from './api';
import { notifikasiDiam, SesiNotifier, type SeamNotifikasi, type Sesi } from './session';
import type { TokenStore } from './token_store';

export { notifikasiDiam, type SeamNotifikasi } from './session';

/** The attendance reminders the phone schedules for itself, kept in step by one scheduler. */
export interface SeamPenjadwalAbsen {
  /** Starts following the session and today's status; returns the way to stop. */
  mulai(): () => void;
  /** Replaces the scheduled reminders from the stored settings and today's status. */
  jadwalkanUlang(): Promise<void>;
}

export const penjadwalDiam: SeamPenjadwalAbsen = { mulai: () => () => {}, jadwalkanUlang: async () => {} };

/**
 * The process-wide values: one Api, one token store, one session, one query cache, and the
 * device's services, which features reach only through here.
 */
export interface Kontainer {
  readonly api: Api;
  readonly tokenStore: TokenStore;
  readonly info: InfoPerangkat;
  readonly perangkat: Perangkat;
  readonly notifikasi: SeamNotifikasi;
  readonly penjadwalAbsen: SeamPenjadwalAbsen;
  readonly sesi: SesiNotifier;
  readonly queryClient: QueryClient;
}

export interface OpsiKontainer {
  /** Loaded by main; a container without one fails on first use of the token store. */
  tokenStore?: TokenStore;
  info?: InfoPerangkat;
  /** Made by main; a container without them fails on first use. */
  perangkat?: Perangkat;
  /** Defaults to the build setting (see alamat). */
  baseUrl?: string;
  batasSambungMs?: number;
  /** The notifications, or how to make them from the Api and the device; does nothing by default. */
  notifikasi?: SeamNotifikasi | ((api: Api, perangkat: Perangkat) => SeamNotifikasi);
  /** How to make the attendance reminders' scheduler from the container; none by default. */
  penjadwalAbsen?: (k: Kontainer) => SeamPenjadwalAbsen;
  queryClient?: QueryClient;
  /** Start the session in this state instead of checking the token (tests). */
  sesiAwal?: Sesi;
}

/** Server data is loaded only when asked: no retries, no reloads by themselves. */
export function buatQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        // A failed value stays failed until invalidated, even when another screen starts watching it.
        retryOnMount: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // A finished write is not kept: nothing reads it after its caller has gone.
      // A write is tried even while offline: its caller learns at once and says so, instead of
      // a write paused in the cache that goes later, unseen, with what it had then.
      mutations: { retry: false, gcTime: 0, networkMode: 'always' },
    },
  });
}

function belumDiisi(): never {
  const e = new Error('diisi di main()');
  e.name = 'UnimplementedError';
  throw e;
}

class KontainerProses implements Kontainer {
  readonly info: InfoPerangkat;
  readonly queryClient: QueryClient;
  private apiDibuat?: Api;
  private notifikasiDibuat?: SeamNotifikasi;
  private penjadwalDibuat?: SeamPenjadwalAbsen;
  private sesiDibuat?: SesiNotifier;

  constructor(private readonly o: OpsiKontainer) {
    this.info = o.info ?? infoCadangan;
    this.queryClient = o.queryClient ?? buatQueryClient();
  }

  get tokenStore(): TokenStore {
    return this.o.tokenStore ?? belumDiisi();
  }

  get perangkat(): Perangkat {
    return this.o.perangkat ?? belumDiisi();
  }

  get api(): Api {
    this.apiDibuat ??= new Api({
      tokenStore: this.tokenStore,
      info: this.info,
      baseUrl: this.o.baseUrl ?? alamatServer(),
      batasSambungMs: this.o.batasSambungMs,
    });
    return this.apiDibuat;
  }

  get notifikasi(): SeamNotifikasi {
    const n = this.o.notifikasi;
    this.notifikasiDibuat ??= typeof n === 'function' ? n(this.api, this.perangkat) : (n ?? notifikasiDiam);
    return this.notifikasiDibuat;
  }

  get penjadwalAbsen(): SeamPenjadwalAbsen {
    this.penjadwalDibuat ??= this.o.penjadwalAbsen?.(this) ?? penjadwalDiam;
    return this.penjadwalDibuat;
  }

  get sesi(): SesiNotifier {
    this.sesiDibuat ??= new SesiNotifier({
      api: this.api,
      tokenStore: this.tokenStore,
      info: this.info,
      notifikasi: this.notifikasi,
      sesiAwal: this.o.sesiAwal,
    });
    return this.sesiDibuat;
  }
}

/** Built once in main from the loaded TokenStore and the InfoPerangkat; tests build their own. */
export function buatKontainer(o: OpsiKontainer = {}): Kontainer {
  return new KontainerProses(o);
}

const KonteksKontainer = createContext<Kontainer | null>(null);

export function KontainerProvider({ kontainer, children }: { kontainer: Kontainer; children: ReactNode }) {
  return (
    <KonteksKontainer.Provider value={kontainer}>
      <QueryClientProvider client={kontainer.queryClient}>{children}</QueryClientProvider>
    </KonteksKontainer.Provider>
  );
}

export function useKontainer(): Kontainer {
  const k = useContext(KonteksKontainer);
  if (!k) throw new Error('useKontainer di luar KontainerProvider');
  return k;
}

export const useApi = (): Api => useKontainer().api;
export const useTokenStore = (): TokenStore => useKontainer().tokenStore;
export const useInfoPerangkat = (): InfoPerangkat => useKontainer().info;
export const usePerangkat = (): Perangkat => useKontainer().perangkat;
export const useNotifikasi = (): SeamNotifikasi => useKontainer().notifikasi;
export const usePenjadwalAbsen = (): SeamPenjadwalAbsen => useKontainer().penjadwalAbsen;
export const useSesiNotifier = (): SesiNotifier => useKontainer().sesi;

/** The current Sesi; the component re-renders on every change. */
export function useSesi(): Sesi {
  const n = useSesiNotifier();
  return useSyncExternalStore(n.subscribe, n.getSnapshot, n.getSnapshot);
}
