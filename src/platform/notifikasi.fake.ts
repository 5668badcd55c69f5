import type {
  AdapterNotifikasi,
  IzinNotifikasi,
  Langganan,
  NotifikasiLokal,
  PesanPush,
  SaluranAndroid,
} from './notifikasi';

type Langkah = keyof AdapterNotifikasi;

export type OpsiAdapterPalsu = {
  izin?: IzinNotifikasi;
  token?: string | null;
  /** Calls that throw (or reject) instead of doing their work. */
  gagal?: Langkah[];
};

/** A scriptable stand-in for the device's notification services, for tests. */
export class AdapterNotifikasiPalsu implements AdapterNotifikasi {
  izin: IzinNotifikasi;
  token: string | null;
  gagal: Set<Langkah>;
  readonly panggilan: Langkah[] = [];
  readonly saluran: SaluranAndroid[] = [];
  readonly ditampilkan: NotifikasiLokal[] = [];
  private pendengarPesan = new Set<(p: PesanPush) => void>();
  private pendengarToken = new Set<(t: string) => void>();

  constructor(o: OpsiAdapterPalsu = {}) {
    this.izin = o.izin ?? 'diberikan';
    this.token = o.token === undefined ? 'token-awal' : o.token;
    this.gagal = new Set(o.gagal ?? []);
  }

  get jumlahPendengarToken(): number {
    return this.pendengarToken.size;
  }

  get jumlahPendengarPesan(): number {
    return this.pendengarPesan.size;
  }

  /** A push message arriving while the app is in the foreground. */
  kirimPesan(p: PesanPush): void {
    for (const f of [...this.pendengarPesan]) f(p);
  }

  /** The push service handing out a new token. */
  perbaruiToken(t: string): void {
    this.token = t;
    for (const f of [...this.pendengarToken]) f(t);
  }

  private catat(l: Langkah): void {
    this.panggilan.push(l);
    if (this.gagal.has(l)) throw new Error(`${l} gagal (palsu)`);
  }

  private langganan<T>(set: Set<T>, f: T): Langganan {
    set.add(f);
    return { hapus: () => void set.delete(f) };
  }

  async mulai(): Promise<void> {
    this.catat('mulai');
  }

  async buatSaluran(s: SaluranAndroid): Promise<void> {
    this.catat('buatSaluran');
    this.saluran.push(s);
  }

  saatPesanDepan(f: (p: PesanPush) => void): Langganan {
    this.catat('saatPesanDepan');
    return this.langganan(this.pendengarPesan, f);
  }

  async mintaIzin(): Promise<IzinNotifikasi> {
    this.catat('mintaIzin');
    return this.izin;
  }

  async ambilToken(): Promise<string | null> {
    this.catat('ambilToken');
    return this.token;
  }

  saatTokenBaru(f: (t: string) => void): Langganan {
    this.catat('saatTokenBaru');
    return this.langganan(this.pendengarToken, f);
  }

  async tampilkan(n: NotifikasiLokal): Promise<void> {
    this.catat('tampilkan');
    this.ditampilkan.push(n);
  }
}

export const adapterNotifikasi: AdapterNotifikasi = new AdapterNotifikasiPalsu();
