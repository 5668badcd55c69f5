import * as Notifications from 'expo-notifications';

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
  kepentingan: 'maksimum';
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

// The library's token fetch also announces the token it fetched to every token listener; that
// echo is no new token, and passing it on would register the same token a second time.
let tokenDikenal: string | null = null;

export const adapterNotifikasi: AdapterNotifikasi = {
  async mulai() {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => perilakuLatarDepan(n),
    });
  },

  async buatSaluran(s) {
    await Notifications.setNotificationChannelAsync(s.id, {
      name: s.nama,
      description: s.deskripsi,
      importance: Notifications.AndroidImportance.MAX,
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
    const jawab = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (jawab.status === 'denied') return 'ditolak';
    return jawab.status === 'granted' ? 'diberikan' : 'belum';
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
};
