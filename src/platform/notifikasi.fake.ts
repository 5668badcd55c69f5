import { AntreanIzin } from './izin';
import type {
  AdapterNotifikasi,
  IzinNotifikasi,
  Langganan,
  NotifikasiLokal,
  NotifikasiTerjadwal,
  PesanPush,
  SaluranAndroid,
} from './notifikasi';

type Langkah = keyof AdapterNotifikasi;

export type OpsiAdapterPalsu = {
  izin?: IzinNotifikasi;
  token?: string | null;
  /** Calls that throw (or reject) instead of doing their work. */
  gagal?: Langkah[];
  /** What the system prompt answers; the permission becomes that answer. Defaults to `izin`. */
  jawabanIzin?: IzinNotifikasi;
  lokalTersedia?: boolean;
  pushTersedia?: boolean;
  /** The prompt queue shared with the other fakes of one device. */
  antrean?: AntreanIzin;
};

/** A scriptable stand-in for the device's notification services, for tests. */
export class AdapterNotifikasiPalsu implements AdapterNotifikasi {
  izin: IzinNotifikasi;
  token: string | null;
  gagal: Set<Langkah>;
  readonly panggilan: Langkah[] = [];
  readonly saluran: SaluranAndroid[] = [];
  readonly ditampilkan: NotifikasiLokal[] = [];
  jawabanIzin: IzinNotifikasi | undefined;
  lokalTersedia: boolean;
  pushTersedia: boolean;
  /** Scheduled and still waiting, by id. */
  readonly jadwal = new Map<string, NotifikasiTerjadwal>();
  /** Times the app's system settings were opened. */
  pengaturanDibuka = 0;
  private pendengarPesan = new Set<(p: PesanPush) => void>();
  private pendengarToken = new Set<(t: string) => void>();
  private pendengarKetuk = new Set<(id: string) => void>();
  private readonly antrean: AntreanIzin;

  constructor(o: OpsiAdapterPalsu = {}) {
    this.izin = o.izin ?? 'diberikan';
    this.token = o.token === undefined ? 'token-awal' : o.token;
    this.gagal = new Set(o.gagal ?? []);
    this.jawabanIzin = o.jawabanIzin;
    this.lokalTersedia = o.lokalTersedia ?? true;
    this.pushTersedia = o.pushTersedia ?? true;
    this.antrean = o.antrean ?? new AntreanIzin();
  }

  /** Back to a fresh fake with these options. */
  reset(o: OpsiAdapterPalsu = {}): void {
    const baru = new AdapterNotifikasiPalsu(o);
    this.izin = baru.izin;
    this.token = baru.token;
    this.gagal = baru.gagal;
    this.jawabanIzin = baru.jawabanIzin;
    this.lokalTersedia = baru.lokalTersedia;
    this.pushTersedia = baru.pushTersedia;
    this.panggilan.length = 0;
    this.saluran.length = 0;
    this.ditampilkan.length = 0;
    this.jadwal.clear();
    this.pengaturanDibuka = 0;
    this.pendengarPesan.clear();
    this.pendengarToken.clear();
    this.pendengarKetuk.clear();
  }

  /** The scheduled notifications in time order. */
  get terjadwalUrut(): NotifikasiTerjadwal[] {
    return [...this.jadwal.values()].sort((a, b) => a.saat.getTime() - b.saat.getTime());
  }

  /** The user tapping the notification with this id. */
  ketuk(id: string): void {
    for (const f of [...this.pendengarKetuk]) f(id);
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
    return this.antrean.antre(async () => {
      // Only an undecided permission shows the prompt; its answer then stands.
      if (this.izin === 'belum' && this.jawabanIzin) this.izin = this.jawabanIzin;
      return this.izin;
    });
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

  async bacaIzin(): Promise<IzinNotifikasi> {
    this.catat('bacaIzin');
    return this.izin;
  }

  async jadwalkan(n: NotifikasiTerjadwal): Promise<void> {
    this.catat('jadwalkan');
    this.jadwal.set(n.id, n);
  }

  async terjadwal(): Promise<string[]> {
    this.catat('terjadwal');
    return [...this.jadwal.keys()];
  }

  async batalkan(id: string): Promise<void> {
    this.catat('batalkan');
    this.jadwal.delete(id);
  }

  saatDitekan(f: (id: string) => void): Langganan {
    this.catat('saatDitekan');
    return this.langganan(this.pendengarKetuk, f);
  }

  async bukaPengaturan(): Promise<void> {
    this.catat('bukaPengaturan');
    this.pengaturanDibuka += 1;
  }
}
