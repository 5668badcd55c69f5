import type { AdapterNotifikasi, Langganan, PesanPush, SaluranAndroid } from '../platform/notifikasi';
import type { Perangkat } from '../platform/perangkat';
import type { Api } from './api';
import type { Pantauan, SeamNotifikasi } from './session';

export const SALURAN: SaluranAndroid = {
  id: 'pengingat',
  nama: 'Pengingat',
  deskripsi: 'Pengingat dan pemberitahuan dari Sarvena',
  kepentingan: 'maksimum',
  lencana: true,
  suara: 'bawaan',
  getar: true,
  lampu: false,
  tembusJanganGanggu: false,
  penggunaanAudio: 'notifikasi',
  grup: null,
};

/** The attendance reminders the phone schedules for itself. */
export const SALURAN_ABSEN: SaluranAndroid = {
  id: 'absen',
  nama: 'Pengingat absen',
  deskripsi: 'Pengingat absen masuk dan pulang',
  kepentingan: 'tinggi',
  lencana: true,
  suara: 'bawaan',
  getar: true,
  lampu: false,
  tembusJanganGanggu: false,
  penggunaanAudio: 'notifikasi',
  grup: null,
};

export const JUDUL_CADANGAN = 'Pemberitahuan';

/** The id shared by every message that comes without an id of its own. */
const ID_TANPA_PESAN = 0;

/** A non-negative 31-bit string hash, so one message id always gives one notification id. */
export function idNotifikasi(idPesan: string | null): number {
  if (idPesan == null) return ID_TANPA_PESAN;
  let h = 0;
  for (let i = 0; i < idPesan.length; i++) h = (Math.imul(h, 31) + idPesan.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

function abaikan(): void {}

/** A release waits this long for registrations still on their way, then goes on without them. */
export const BATAS_TUNGGU_MS = 10_000;

async function tungguPaling(janji: Promise<unknown>, ms: number): Promise<void> {
  let pewaktu: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([janji, new Promise<void>((r) => (pewaktu = setTimeout(r, ms)))]);
  } finally {
    clearTimeout(pewaktu);
  }
}

/**
 * Push and local notifications: a best-effort extra. No method ever fails; start-up,
 * sign-in and sign-out go on whatever happens here.
 */
export class Notifikasi implements SeamNotifikasi {
  private siap = false;
  /** The push token that the server last accepted from this phone. */
  private token: string | null = null;
  private langgananToken: Langganan | null = null;
  private langgananPesan: Langganan | null = null;
  /** Bumped when a release begins, so that a registration not yet sent is never sent. */
  private putaran = 0;
  /** Bumped once a release has taken the token: an answer arriving later is no longer ours. */
  private angkatan = 0;
  /** Registrations on their way to the server. */
  private readonly dalamJalan = new Set<Promise<void>>();
  private readonly pendengarTerdaftar = new Set<() => void>();

  /** Whether the server has accepted this session's push token; screens subscribe to it. */
  readonly terdaftar: Pantauan<boolean> = {
    nilai: () => this.token !== null,
    pantau: (dengar) => {
      this.pendengarTerdaftar.add(dengar);
      return () => void this.pendengarTerdaftar.delete(dengar);
    },
  };

  private aturToken(token: string | null): void {
    const berubah = (token === null) !== (this.token === null);
    this.token = token;
    if (berubah) for (const dengar of [...this.pendengarTerdaftar]) dengar();
  }

  constructor(
    private readonly api: Pick<Api, 'post' | 'hapus'>,
    private readonly lokal: AdapterNotifikasi,
    /** How long a release waits for registrations still on their way. */
    private readonly batasTungguMs = BATAS_TUNGGU_MS,
  ) {}

  async siapkan(): Promise<void> {
    if (this.siap) return;
    try {
      await this.lokal.mulai();
      await this.lokal.buatSaluran(SALURAN);
      try {
        await this.lokal.buatSaluran(SALURAN_ABSEN);
      } catch {
        // without it only the attendance reminders stay silent; pushes still work
      }
      // A second preparation must not add a second listener: each push would show twice.
      this.langgananPesan ??= this.lokal.saatPesanDepan((p) => this.tampilkan(p));
      this.siap = true;
    } catch {
      this.siap = false;
    }
  }

  async daftarkan(): Promise<void> {
    if (!this.siap) return;
    const putaran = this.putaran;
    try {
      if ((await this.lokal.mintaIzin()) === 'ditolak') return;
      if (putaran !== this.putaran) return;
      const token = await this.lokal.ambilToken();
      if (token && putaran === this.putaran) await this.kirim(token);
      // Signed out meanwhile: no listener may outlive that release.
      if (putaran !== this.putaran) return;
      this.langgananToken ??= this.lokal.saatTokenBaru((t) => void this.kirim(t));
    } catch {
      // best effort
    }
  }

  async lepas(): Promise<void> {
    this.putaran++;
    try {
      const langganan = this.langgananToken;
      this.langgananToken = null;
      langganan?.hapus();
    } catch {
      // a listener that will not cancel is gone from our side all the same
    }
    // A registration the server is still answering would otherwise stay on the server after
    // sign-out, and this phone would go on receiving the account's reminders.
    if (this.dalamJalan.size > 0) await tungguPaling(Promise.allSettled(this.dalamJalan), this.batasTungguMs);
    const token = this.token;
    this.aturToken(null);
    this.angkatan++;
    if (!this.siap || !token) return;
    try {
      await this.api.hapus('push-token', { body: { token } });
    } catch {
      // a refused release does not stop the sign-out
    }
  }

  private kirim(token: string): Promise<void> {
    const angkatan = this.angkatan;
    const jalan = (async () => {
      try {
        await this.api.post('push-token', { body: { token } });
        if (angkatan === this.angkatan) this.aturToken(token);
      } catch {
        // the next sign-in or token refresh sends again
      }
    })();
    this.dalamJalan.add(jalan);
    void jalan.finally(() => this.dalamJalan.delete(jalan));
    return jalan;
  }

  private tampilkan(pesan: PesanPush): void {
    const n = pesan.notifikasi;
    if (!n) return;
    try {
      void this.lokal
        .tampilkan({
          id: idNotifikasi(pesan.id),
          judul: n.judul ? n.judul : JUDUL_CADANGAN,
          isi: n.isi,
          saluran: SALURAN.id,
        })
        .catch(abaikan);
    } catch {
      // the show request is not awaited and its failure is ignored
    }
  }
}

/** For the container: `buatKontainer({ notifikasi: buatNotifikasi, ... })` builds the one instance from the one Api and the device. */
export function buatNotifikasi(api: Api, perangkat: Perangkat): Notifikasi {
  return new Notifikasi(api, perangkat.notifikasi);
}
