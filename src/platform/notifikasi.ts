import Constants from 'expo-constants';
import { Linking } from 'react-native';

import type { AntreanIzin } from './izin';
import * as Notifications from './notifikasi_expo';

// The device side of notifications: the Android channel, local notifications and the FCM
// device token, all through expo-notifications. The small icon "ic_notif" and the default
// channel for background pushes are manifest meta-data written by plugins/notifikasi-android.js.

export type IzinNotifikasi = 'diberikan' | 'ditolak' | 'belum';

/** A push message that arrived while the app is in the foreground. */
export type PesanPush = {
  id: string | null;
  /** Absent for a data-only message. */
  notifikasi: { judul: string | null; isi: string | null } | null;
};

export type SaluranAndroid = {
  id: string;
  nama: string;
  deskripsi: string;
  kepentingan: 'maksimum' | 'tinggi';
  lencana: boolean;
  suara: 'bawaan';
  getar: boolean;
  lampu: boolean;
  tembusJanganGanggu: boolean;
  penggunaanAudio: 'notifikasi';
  grup: null;
};

export type NotifikasiLokal = {
  id: number;
  judul: string;
  isi: string | null;
  saluran: string;
};

/** A one-off notification at an instant of the phone's clock. */
export type NotifikasiTerjadwal = {
  id: string;
  saat: Date;
  judul: string;
  isi: string;
  saluran: string;
};

export type Langganan = { hapus(): void };

export interface AdapterNotifikasi {
  /** Installs the foreground handler; pushes are left to `saatPesanDepan`. */
  mulai(): Promise<void>;
  buatSaluran(s: SaluranAndroid): Promise<void>;
  saatPesanDepan(f: (p: PesanPush) => void): Langganan;
  mintaIzin(): Promise<IzinNotifikasi>;
  ambilToken(): Promise<string | null>;
  saatTokenBaru(f: (token: string) => void): Langganan;
  tampilkan(n: NotifikasiLokal): Promise<void>;
  /** False where the app cannot show or schedule notifications of its own (a browser). */
  readonly lokalTersedia: boolean;
  /** Whether this build carries a push project (built with GOOGLE_SERVICES_JSON). */
  readonly pushTersedia: boolean;
  /** The permission as it stands, without asking. */
  bacaIzin(): Promise<IzinNotifikasi>;
  jadwalkan(n: NotifikasiTerjadwal): Promise<void>;
  /** The ids of the scheduled notifications still waiting for their time. */
  terjadwal(): Promise<string[]>;
  batalkan(id: string): Promise<void>;
  /** Taps on a notification, by its id; the tap that started the app arrives here too. */
  saatDitekan(f: (id: string) => void): Langganan;
  /** The app's page in the system settings, where notifications are switched on. */
  bukaPengaturan(): Promise<void>;
}

function izinDari(status: Notifications.NotificationPermissionsStatus['status']): IzinNotifikasi {
  if (status === 'denied') return 'ditolak';
  return status === 'granted' ? 'diberikan' : 'belum';
}

function pemicuPush(n: Notifications.Notification): Notifications.PushNotificationTrigger | null {
  const pemicu = n.request.trigger as { type?: unknown } | null;
  return pemicu && pemicu.type === 'push' ? (pemicu as Notifications.PushNotificationTrigger) : null;
}

const DIAM: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const TAMPAK: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

/**
 * What the foreground handler does with a notification. An incoming push is never presented
 * by the library: it is shown once, as our own local notification, or it would appear twice.
 */
export function perilakuLatarDepan(n: Notifications.Notification): Notifications.NotificationBehavior {
  return pemicuPush(n) ? DIAM : TAMPAK;
}

/** The push message carried by a received notification; null for our own local ones. */
export function pesanDari(n: Notifications.Notification): PesanPush | null {
  const pemicu = pemicuPush(n);
  if (!pemicu) return null;
  const pesan = pemicu.remoteMessage;
  if (!pesan) return null;
  const isi = pesan.notification;
  return {
    id: typeof pesan.messageId === 'string' ? pesan.messageId : null,
    notifikasi: isi ? { judul: isi.title ?? null, isi: isi.body ?? null } : null,
  };
}

/** The phone's notifications; the permission prompt waits in `izin` with the app's other prompts. */
export function buatAdapterNotifikasi(izin: AntreanIzin): AdapterNotifikasi {
  // The library's token fetch also announces the token it fetched to every token listener; that
  // echo is no new token, and passing it on would register the same token a second time.
  let tokenDikenal: string | null = null;
  const ketukanDikenal = new Set<string>();
  return {
    async mulai() {
      Notifications.setNotificationHandler({
        handleNotification: async (n) => perilakuLatarDepan(n),
      });
    },

    async buatSaluran(s) {
      await Notifications.setNotificationChannelAsync(s.id, {
        name: s.nama,
        description: s.deskripsi,
        importance:
          s.kepentingan === 'maksimum'
            ? Notifications.AndroidImportance.MAX
            : Notifications.AndroidImportance.HIGH,
        showBadge: s.lencana,
        // No "sound" for the default sound (s.suara): the module takes any value there, "default"
        // too, as the name of a sound file bundled with the app.
        enableVibrate: s.getar,
        enableLights: s.lampu,
        bypassDnd: s.tembusJanganGanggu,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },

    saatPesanDepan(f) {
      const sub = Notifications.addNotificationReceivedListener((n) => {
        const pesan = pesanDari(n);
        if (pesan) f(pesan);
      });
      return { hapus: () => sub.remove() };
    },

    async mintaIzin() {
      const jawab = await izin.antre(() =>
        Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      );
      return izinDari(jawab.status);
    },

    async ambilToken() {
      const t = await Notifications.getDevicePushTokenAsync();
      if (typeof t.data !== 'string' || t.data === '') return null;
      tokenDikenal = t.data;
      return t.data;
    },

    saatTokenBaru(f) {
      const sub = Notifications.addPushTokenListener((t) => {
        if (typeof t.data !== 'string' || t.data === '' || t.data === tokenDikenal) return;
        tokenDikenal = t.data;
        f(t.data);
      });
      return { hapus: () => sub.remove() };
    },

    async tampilkan(n) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.judul,
          body: n.isi,
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: { channelId: n.saluran },
      });
    },

    lokalTersedia: true,

    // app.config.ts tells whether the push project was part of the build; the file itself stays out.
    pushTersedia: Constants.expoConfig?.extra?.pushProyek === true,

    async bacaIzin() {
      return izinDari((await Notifications.getPermissionsAsync()).status);
    },

    async jadwalkan(n) {
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: {
          title: n.judul,
          body: n.isi,
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: n.saat,
          channelId: n.saluran,
        },
      });
    },

    async terjadwal() {
      return (await Notifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
    },

    async batalkan(id) {
      await Notifications.cancelScheduledNotificationAsync(id);
    },

    saatDitekan(f) {
      const terima = (r: Notifications.NotificationResponse) => {
        if (r.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
        const kunci = `${r.notification.request.identifier}@${r.notification.date}`;
        // The tap that started the app may come both as the last response and to the listener.
        if (ketukanDikenal.has(kunci)) return;
        ketukanDikenal.add(kunci);
        f(r.notification.request.identifier);
      };
      const sub = Notifications.addNotificationResponseReceivedListener(terima);
      Notifications.getLastNotificationResponseAsync().then(
        (r) => {
          if (r) terima(r);
        },
        () => {},
      );
      return { hapus: () => sub.remove() };
    },

    async bukaPengaturan() {
      await Linking.openSettings();
    },
  };
}
