// What the camera adapters share: the shapes a screen works with.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ArahLensa = 'depan' | 'belakang' | 'luar';

export interface InfoKamera {
  readonly id: string;
  readonly arah: ArahLensa;
}

/** A camera failure: `kode` says what kind ("permissionDenied", "mountFailed", …). */
export class GalatKamera extends Error {
  constructor(
    readonly kode: string,
    readonly keterangan?: string,
  ) {
    super(keterangan ? `${kode}: ${keterangan}` : kode);
    this.name = 'GalatKamera';
  }
}

/**
 * A picture taken on this device; `uri` is what an image view shows. `cermin`: the preview it was
 * taken from showed the lens's view mirrored (a lens facing the user), as the picture is not, so
 * a screen shows it mirrored too; the picture itself stays as taken.
 */
export interface Foto {
  readonly uri: string;
  readonly cermin: boolean;
}

/**
 * One camera, opened at a medium picture size without audio. Nothing is opened until `mulai`,
 * which completes when the camera streams into a mounted `PratinjauKamera` of this controller.
 */
export interface PengendaliKamera {
  readonly kamera: InfoKamera;
  readonly siap: boolean;
  readonly memotret: boolean;
  mulai(): Promise<void>;
  /** A JPEG. */
  ambilFoto(): Promise<Foto>;
  /** Closes the camera; repeated calls are harmless. */
  lepas(): Promise<void>;
}

export interface PropsPratinjau {
  pengendali: PengendaliKamera;
  style?: StyleProp<ViewStyle>;
}

/** Adds picture `foto` to `form` as the upload part `kunci`, a file named `namaBerkas`. */
export type LampirkanFoto = (form: FormData, kunci: string, foto: Foto, namaBerkas: string) => Promise<void>;

/** The device's cameras, as the selfie screen uses them. */
export interface Kamera {
  daftarKamera(): Promise<InfoKamera[]>;
  /** A controller for `kamera`; nothing opens until its `mulai`. */
  buatPengendali(kamera: InfoKamera): PengendaliKamera;
  /** The preview of a controller made by this camera's `buatPengendali`. */
  readonly PratinjauKamera: ComponentType<PropsPratinjau>;
  readonly lampirkanFoto: LampirkanFoto;
}

/** The content type an upload gets from its file name. */
export function jenisBerkas(nama: string): string {
  const n = nama.toLowerCase();
  if (n.endsWith('.jpg') || n.endsWith('.jpeg')) return 'image/jpeg';
  if (n.endsWith('.png')) return 'image/png';
  return 'application/octet-stream';
}

/** The camera to use: the first facing the user, else the first there is. */
export function pilihKamera(daftar: readonly InfoKamera[]): InfoKamera | undefined {
  return daftar.find((k) => k.arah === 'depan') ?? daftar[0];
}
