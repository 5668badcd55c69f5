// The browser's addresses, written and read through the route table: each page above the shell
// has its own path, so Back and Forward move through the app's own history, a reload comes back
// to the page, and a link opens it. The phone has no addresses; its stack takes none of this.
import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useSesi, type Kontainer } from '../core/kontainer';
import { StatusSesi } from '../core/session';
import { aksiBuka, useNavigasiAplikasi, type NamaHalaman, type RuteStack } from '../features/navigasi';
import { rute, type RuteAlamat } from './rute';

type Keadaan = NonNullable<ReturnType<NonNullable<LinkingOptions<RuteStack>['getStateFromPath']>>>;
type RuteKeadaan = { name: string; params?: object };
type KeadaanNav = { index?: number; routes: readonly RuteKeadaan[] };

/** The path's segments, decoded; null when one cannot be decoded. The query and the hash say nothing. */
function bagianJalur(jalur: string): string[] | null {
  const tanpaKueri = jalur.split(/[?#]/, 1)[0];
  try {
    return tanpaKueri
      .split('/')
      .filter((b) => b !== '')
      .map((b) => decodeURIComponent(b));
  } catch {
    return null;
  }
}

/** The page a path opens; null for the shell's own path and for any path no page has. */
export function ruteDariJalur(jalur: string): RuteAlamat | null {
  const bagian = bagianJalur(jalur);
  if (!bagian || bagian.length === 0) return null;
  for (const nama of Object.keys(rute) as NamaHalaman[]) {
    const r = rute[nama].alamat.dari(bagian);
    if (r) return r;
  }
  return null;
}

/** The stack a path opens: the page above the root screen; undefined (the root alone) for the shell. */
export function keadaanDariJalur(jalur: string): Keadaan | undefined {
  const r = ruteDariJalur(jalur);
  return r ? ({ index: 1, routes: [{ name: 'Akar' }, r] } as Keadaan) : undefined;
}

/** The address of the page on top of the stack; "/" for the root screen. */
export function jalurDariKeadaan(keadaan: KeadaanNav): string {
  const atas = keadaan.routes[keadaan.index ?? keadaan.routes.length - 1];
  if (!atas || !(atas.name in rute)) return '/';
  const halaman = rute[atas.name as NamaHalaman] as { alamat: { ke(p: unknown): string } };
  return `/${halaman.alamat.ke(atas.params)}`;
}

/**
 * The linking of one app run. A page is opened from an address only while signed in: before that
 * (the stored sign-in still being checked, or the login showing) the root screen shows alone and
 * the page waits in `tertunda` until `BukaTautanTertunda` sees the session signed in.
 */
export class Tautan {
  tertunda: RuteAlamat | null = null;
  private readonly dengar = new Set<() => void>();

  constructor(private readonly kontainer: Kontainer) {}

  readonly opsi: LinkingOptions<RuteStack> = {
    prefixes: [],
    getStateFromPath: (jalur) => {
      const r = ruteDariJalur(jalur);
      if (!r || this.kontainer.sesi.sesi.status === StatusSesi.masuk) return keadaanDariJalur(jalur);
      this.tertunda = r;
      this.dengar.forEach((f) => f());
      return undefined;
    },
    getPathFromState: (keadaan) => jalurDariKeadaan(keadaan as KeadaanNav),
  };

  dengarkan(f: () => void): () => void {
    this.dengar.add(f);
    return () => this.dengar.delete(f);
  }
}

/** The linking for this container, made once. */
export function useTautan(kontainer: Kontainer): Tautan {
  const [tautan] = useState(() => new Tautan(kontainer));
  return tautan;
}

/** Opens the page an address asked for before sign-in, once signed in. Inside the navigation container. */
export function BukaTautanTertunda({ tautan }: { tautan: Tautan }) {
  const { status } = useSesi();
  const navigasi = useNavigasiAplikasi();
  const [giliran, setGiliran] = useState(0);
  useEffect(() => tautan.dengarkan(() => setGiliran((n) => n + 1)), [tautan]);
  useEffect(() => {
    if (status !== StatusSesi.masuk || !tautan.tertunda) return;
    let pewaktu: ReturnType<typeof setTimeout> | undefined;
    const buka = () => {
      const r = tautan.tertunda;
      if (!r) return;
      // The stack registers itself after this first effect: try again in a moment.
      if (!navigasi.isReady()) {
        pewaktu = setTimeout(buka, 50);
        return;
      }
      tautan.tertunda = null;
      // A push above the root screen as it is (a new root route would build the shell again).
      navigasi.dispatch(aksiBuka(r.name, r.params as never));
    };
    buka();
    return () => clearTimeout(pewaktu);
  }, [status, tautan, navigasi, giliran]);
  return null;
}
