// Scriptable stand-in for the location service in tests: the test container holds one
// (`kontainer.perangkat.lokasi`), steered through its fields. The 25-second limit is the adapters' own code.
import { AntreanIzin } from './izin';
import { buatPosisi, denganBatasWaktu, type IzinLokasi, type Lokasi, type Posisi } from './lokasi_umum';

export { BATAS_POSISI_MS, GalatLokasi } from './lokasi_umum';
export type { IzinLokasi, KodeGalatLokasi, Posisi } from './lokasi_umum';

/** What the next position request does: give a fix, fail, or wait until the test answers it. */
export type JawabanPosisi = Posisi | Error | 'tunda';

interface Tertunda {
  selesai: (p: Posisi) => void;
  gagal: (e: Error) => void;
}

export const POSISI_BAKU: Posisi = Object.freeze({
  lintang: -6.2,
  bujur: 106.816666,
  ketelitian: 12.5,
  palsu: false,
});

export class LokasiUji implements Lokasi {
  layanan = true;
  izin: IzinLokasi = 'saatDipakai';
  /** The user's answer to the system prompt; it also becomes the permission from then on. */
  jawabanIzin: IzinLokasi = 'saatDipakai';
  jawaban: JawabanPosisi = POSISI_BAKU;
  /** The system prompt stays open until `jawabIzin()`. */
  tundaIzin = false;
  /** Every call, by name, in order. */
  panggilan: string[] = [];
  private tertunda: Tertunda[] = [];
  private promptTerbuka: (() => void)[] = [];

  /** `antrean`: the prompt queue it shares with the other fakes of one device. */
  constructor(private readonly antrean: AntreanIzin = new AntreanIzin()) {}

  /** Also ends every waiting request and prompt, so that no time limit outlives a test. */
  reset() {
    for (const t of this.tertunda) t.gagal(new Error('reset'));
    for (const p of this.promptTerbuka) p();
    this.layanan = true;
    this.izin = 'saatDipakai';
    this.jawabanIzin = 'saatDipakai';
    this.jawaban = POSISI_BAKU;
    this.tundaIzin = false;
    this.panggilan = [];
    this.tertunda = [];
    this.promptTerbuka = [];
  }

  /** The user answers the open prompt with `jawabanIzin`. */
  jawabIzin() {
    const p = this.promptTerbuka.shift();
    if (!p) throw new Error('no permission prompt is open');
    p();
  }

  /** The prompt's side: opens, waits if held, and gives the user's answer. */
  async prompt(): Promise<IzinLokasi> {
    if (this.tundaIzin) await new Promise<void>((selesai) => this.promptTerbuka.push(selesai));
    this.izin = this.jawabanIzin;
    return this.jawabanIzin;
  }

  /** A fix with these numbers (the rest from the default fix). */
  posisi(p: Partial<Posisi> = {}): Posisi {
    const v = { ...POSISI_BAKU, ...p };
    return buatPosisi(v.lintang, v.bujur, v.ketelitian, v.palsu);
  }

  get jumlahTertunda(): number {
    return this.tertunda.length;
  }

  /** Answers the oldest waiting position request. */
  selesaikan(p: Posisi = POSISI_BAKU) {
    const t = this.tertunda.shift();
    if (!t) throw new Error('no position request is waiting');
    t.selesai(p);
  }

  gagalkan(e: Error = new Error('location service failed')) {
    const t = this.tertunda.shift();
    if (!t) throw new Error('no position request is waiting');
    t.gagal(e);
  }

  hitung(nama: string): number {
    return this.panggilan.filter((p) => p === nama).length;
  }

  /** The adapter's side: what the scripted answer turns into. */
  jawab(): Promise<Posisi> {
    const j = this.jawaban;
    if (j === 'tunda') return new Promise<Posisi>((selesai, gagal) => this.tertunda.push({ selesai, gagal }));
    return j instanceof Error ? Promise.reject(j) : Promise.resolve(j);
  }

  async layananNyala(): Promise<boolean> {
    this.panggilan.push('layananNyala');
    return this.layanan;
  }

  async periksaIzin(): Promise<IzinLokasi> {
    this.panggilan.push('periksaIzin');
    return this.izin;
  }

  async mintaIzin(): Promise<IzinLokasi> {
    this.panggilan.push('mintaIzin');
    return this.antrean.antre(() => this.prompt());
  }

  posisiSekarang(): Promise<Posisi> {
    this.panggilan.push('posisiSekarang');
    return denganBatasWaktu(this.jawab());
  }

  async bukaPengaturanLokasi(): Promise<void> {
    this.panggilan.push('bukaPengaturanLokasi');
  }

  async bukaPengaturanAplikasi(): Promise<void> {
    this.panggilan.push('bukaPengaturanAplikasi');
  }
}
