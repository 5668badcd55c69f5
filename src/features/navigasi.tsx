import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { LogBox } from 'react-native';

import type { HariIni } from './absensi/model';
import type { KalenderBulan, Pengingat } from './kalender/model';

// Pages take parsed records (with Dates and Maps) as params; nothing persists or deep-links the
// navigation state, so the development warning about that says nothing useful.
const PERINGATAN_PARAM = 'Non-serializable values were found in the navigation state';
LogBox.ignoreLogs([PERINGATAN_PARAM]);

// One typed param list for the single stack. Each page adds its own route here and in app/rute.tsx.
export type RuteStack = {
  Akar: undefined;
  PengingatForm: { bulan: KalenderBulan; hari: Date; ubah?: Pengingat };
  AbsensiPage: undefined;
  RiwayatPage: undefined;
  AmbilAbsenPage: { pulang: boolean; hariIni: HariIni };
  AkunPage: undefined;
  NotifikasiPage: undefined;
};

export type NamaRute = keyof RuteStack;
export type PropsHalaman<N extends NamaRute> = NativeStackScreenProps<RuteStack, N>;
export type NavigasiStack = NativeStackNavigationProp<RuteStack>;

export function useNavigasi(): NavigasiStack {
  return useNavigation<NavigasiStack>();
}

// Pages that return a value: the opener's promise settles when the route leaves the stack,
// with what the page handed to tutup(), or undefined when it was closed any other way.
type Tunggu = { selesai: (hasil: unknown) => void; hasil?: unknown };
const menunggu = new Map<string, Tunggu>();
let urut = 0;

export function useBukaHalaman() {
  const navigasi = useNavigasi();
  return useCallback(
    <H,>(nama: NamaRute, params?: object): Promise<H | undefined> =>
      new Promise<H | undefined>((selesai) => {
        urut += 1;
        const key = `${nama}-${urut}`;
        menunggu.set(key, { selesai: selesai as (hasil: unknown) => void });
        // navigate() ignores a given key, so the page is added with ours (a push all the same).
        navigasi.dispatch((state) =>
          CommonActions.reset({
            ...state,
            routes: [...state.routes, { name: nama, key, params }],
            index: state.routes.length,
          } as never),
        );
      }),
    [navigasi],
  );
}

export function useTutupHalaman<H>() {
  const navigasi = useNavigasi();
  const rute = useRoute();
  return useCallback(
    (hasil?: H) => {
      const tunggu = menunggu.get(rute.key);
      if (tunggu) tunggu.hasil = hasil;
      if (navigasi.canGoBack()) navigasi.goBack();
    },
    [navigasi, rute.key],
  );
}

type KeadaanNav = NavigationState | PartialState<NavigationState>;

function kumpulkanKunci(state: KeadaanNav | undefined, kunci: Set<string>) {
  for (const r of state?.routes ?? []) {
    if (r.key) kunci.add(r.key);
    kumpulkanKunci(r.state as KeadaanNav | undefined, kunci);
  }
}

// Give this to NavigationContainer's onStateChange.
export function periksaRuteTertutup(state: KeadaanNav | undefined) {
  if (menunggu.size === 0) return;
  const ada = new Set<string>();
  kumpulkanKunci(state, ada);
  for (const [key, tunggu] of menunggu) {
    if (!ada.has(key)) {
      menunggu.delete(key);
      tunggu.selesai(tunggu.hasil);
    }
  }
}
