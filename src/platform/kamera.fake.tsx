// Scriptable stand-in for the cameras in tests: the test container holds one
// (`kontainer.perangkat.kamera`), steered through its fields. It counts open controllers, so a
// test can tell that no two were ever open at once and that none is left open.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { jpegUji } from '../test/jpeg';
import {
  GalatKamera,
  jenisBerkas,
  type Foto,
  type InfoKamera,
  type Kamera,
  type LampirkanFoto,
  type PengendaliKamera,
  type PropsPratinjau,
} from './kamera_umum';

export { GalatKamera, pilihKamera } from './kamera_umum';
export type { ArahLensa, Foto, InfoKamera, PengendaliKamera, PropsPratinjau } from './kamera_umum';

export const KAMERA_DEPAN: InfoKamera = Object.freeze({ id: 'depan-1', arah: 'depan' });
export const KAMERA_BELAKANG: InfoKamera = Object.freeze({ id: 'belakang-1', arah: 'belakang' });

/** The bytes of the fake picture number `n`: a real 64×64 JPEG carrying its number in a comment. */
export function isiFoto(n: number): Uint8Array<ArrayBuffer> {
  return jpegUji({ catatan: `foto-${n}` });
}

class PengendaliUji implements PengendaliKamera {
  siap = false;
  memotret = false;
  dilepas = false;
  terbuka = false;
  private versiKe = 0;
  private pendengar = new Set<() => void>();
  private tungguMulai: { selesai: () => void; gagal: (e: Error) => void } | null = null;
  private tungguFoto: { selesai: (f: Foto) => void; gagal: (e: Error) => void } | null = null;

  constructor(
    readonly kamera: InfoKamera,
    private uji: KameraUji,
  ) {}

  get versi() {
    return this.versiKe;
  }

  dengar = (f: () => void) => {
    this.pendengar.add(f);
    return () => {
      this.pendengar.delete(f);
    };
  };

  private beritahu() {
    this.versiKe += 1;
    for (const f of [...this.pendengar]) f();
  }

  private buka() {
    this.terbuka = true;
    this.uji.catatBuka();
  }

  private tutup() {
    if (this.terbuka) {
      this.terbuka = false;
      this.uji.catatTutup();
    }
  }

  mulai(): Promise<void> {
    const u = this.uji;
    if (u.galatMulai) return Promise.reject(u.galatMulai);
    this.buka();
    const jadi = () => {
      if (this.dilepas) throw new GalatKamera('released');
      this.siap = true;
      this.beritahu();
    };
    if (!u.tundaMulai) return Promise.resolve().then(jadi);
    return new Promise<void>((selesai, gagal) => {
      this.tungguMulai = { selesai, gagal };
    }).then(jadi);
  }

  /** Ends a held start: streams, or fails with `galat`. */
  selesaikanMulai(galat?: Error) {
    const t = this.tungguMulai;
    if (!t) throw new Error('this camera is not waiting to start');
    this.tungguMulai = null;
    if (galat) {
      this.tutup();
      t.gagal(galat);
    } else t.selesai();
  }

  get menungguMulai() {
    return this.tungguMulai !== null;
  }

  ambilFoto(): Promise<Foto> {
    const u = this.uji;
    if (!this.siap || this.dilepas) return Promise.reject(new GalatKamera('notReady'));
    if (this.memotret) return Promise.reject(new GalatKamera('busy'));
    u.jumlahPotret += 1;
    if (u.galatFoto) return Promise.reject(u.galatFoto);
    this.memotret = true;
    const nomor = (u.nomorFoto += 1);
    const cermin = this.kamera.arah !== 'belakang';
    const foto: Foto = { uri: `file:///uji/swafoto-${nomor}.jpg`, cermin };
    const janji = u.tundaFoto
      ? new Promise<Foto>((selesai, gagal) => {
          this.tungguFoto = { selesai, gagal };
        })
      : Promise.resolve(foto);
    return janji.finally(() => {
      this.memotret = false;
    });
  }

  selesaikanFoto(galat?: Error) {
    const t = this.tungguFoto;
    if (!t) throw new Error('this camera is not taking a picture');
    this.tungguFoto = null;
    if (galat) t.gagal(galat);
    else
      t.selesai({
        uri: `file:///uji/swafoto-${this.uji.nomorFoto}.jpg`,
        cermin: this.kamera.arah !== 'belakang',
      });
  }

  async lepas(): Promise<void> {
    if (this.dilepas) return;
    this.dilepas = true;
    this.siap = false;
    this.tutup();
    this.uji.jumlahLepas += 1;
    const t = this.tungguMulai;
    this.tungguMulai = null;
    t?.gagal(new GalatKamera('released'));
    this.beritahu();
  }
}

export class KameraUji implements Kamera {
  daftar: InfoKamera[] = [KAMERA_DEPAN, KAMERA_BELAKANG];
  /** Every start fails with this while it is set. */
  galatMulai: Error | null = null;
  /** Every picture fails with this while it is set. */
  galatFoto: Error | null = null;
  /** Starts wait for `selesaikanMulai()` on their controller. */
  tundaMulai = false;
  tundaFoto = false;
  pengendali: PengendaliUji[] = [];
  jumlahTerbuka = 0;
  /** The most controllers that were open at the same moment. */
  maksTerbuka = 0;
  jumlahLepas = 0;
  jumlahPotret = 0;
  nomorFoto = 0;

  reset() {
    this.daftar = [KAMERA_DEPAN, KAMERA_BELAKANG];
    this.galatMulai = null;
    this.galatFoto = null;
    this.tundaMulai = false;
    this.tundaFoto = false;
    this.pengendali = [];
    this.jumlahTerbuka = 0;
    this.maksTerbuka = 0;
    this.jumlahLepas = 0;
    this.jumlahPotret = 0;
    this.nomorFoto = 0;
  }

  catatBuka() {
    this.jumlahTerbuka += 1;
    this.maksTerbuka = Math.max(this.maksTerbuka, this.jumlahTerbuka);
  }

  catatTutup() {
    this.jumlahTerbuka -= 1;
  }

  /** The controller created last. */
  get terakhir(): PengendaliUji {
    const p = this.pengendali[this.pengendali.length - 1];
    if (!p) throw new Error('no camera controller was created');
    return p;
  }

  async daftarKamera(): Promise<InfoKamera[]> {
    return [...this.daftar];
  }

  buatPengendali(kamera: InfoKamera): PengendaliKamera {
    const p = new PengendaliUji(kamera, this);
    this.pengendali.push(p);
    return p;
  }

  readonly PratinjauKamera = PratinjauUji;
  readonly lampirkanFoto = lampirkanUji;
}

function PratinjauUji({ pengendali, style }: PropsPratinjau) {
  const p = pengendali as PengendaliUji;
  useSyncExternalStore(p.dengar, () => p.versi);
  if (p.dilepas) return <View style={style} />;
  return <View style={style} accessibilityLabel="Pratinjau kamera" />;
}

/** The part carries the fake picture's bytes, so a test server can tell which picture was sent. */
const lampirkanUji: LampirkanFoto = async (form, kunci, foto, namaBerkas) => {
  const nomor = Number(/swafoto-(\d+)\.jpg$/.exec(foto.uri)?.[1] ?? 0);
  form.append(kunci, new File([isiFoto(nomor)], namaBerkas, { type: jenisBerkas(namaBerkas) }), namaBerkas);
};
