import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { LogBox } from 'react-native';

// Pages take parsed records (with Dates and Maps) as params; the web's addresses are written from
// them by the route table and never hold them, so the development warning says nothing useful.
const PERINGATAN_PARAM = 'Non-serializable values were found in the navigation state';
LogBox.ignoreLogs([PERINGATAN_PARAM]);

/**
 * The stack's routes and their params, as the route table (app/rute.tsx) hands them to React
 * Navigation's global param list: features name pages and params from here without importing the app.
 */
export type RuteStack = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

export type NamaRute = keyof RuteStack;
/** The pages above the root screen. */
export type NamaHalaman = Exclude<NamaRute, 'Akar'>;
export type PropsHalaman<N extends NamaRute> = NativeStackScreenProps<RuteStack, N>;
type NavigasiStack = NativeStackNavigationProp<RuteStack>;

/** The params `buka(nama, …)` takes: none for a page without params. */
export type ParamBuka<N extends NamaHalaman> = undefined extends RuteStack[N]
  ? [params?: RuteStack[N]]
  : [params: RuteStack[N]];

export type NavigasiAplikasi = NavigationContainerRef<RuteStack>;

/** The container's own navigation, for work outside every screen (a notification tap, an address). */
export function useNavigasiAplikasi(): NavigasiAplikasi {
  return useNavigation<NavigasiAplikasi>();
}

// Pages that return a value: the opener's promise settles when the route leaves the stack,
// with what the page handed to tutup(), or undefined when it was closed any other way.
type Tunggu = { selesai: (hasil: unknown) => void; hasil?: unknown };
const menunggu = new Map<string, Tunggu>();
let urut = 0;

/** The action that pushes page `nama` above the stack as it is; `key`, when given, is the route's. */
export function aksiBuka<N extends NamaHalaman>(nama: N, params?: RuteStack[N], key?: string) {
  // navigate() ignores a given key, so the page is added as a reset with it (a push all the same).
  return (state: NavigationState) =>
    CommonActions.reset({
      ...state,
      routes: [...state.routes, { name: nama, key, params }],
      index: state.routes.length,
    } as never);
}

/** The action that closes every page above the root screen. */
export const aksiKeAkar = () => StackActions.popToTop();

/**
 * `buka(nama, params)` pushes the page `nama` and settles, once the page has left the stack, with
 * what it handed to its `tutup` (undefined when it was closed any other way): the caller checks
 * what it got, as a page may be left by the back action before it hands anything.
 */
export function useBuka() {
  const navigasi = useNavigation<NavigasiStack>();
  return useCallback(
    <N extends NamaHalaman>(nama: N, ...[params]: ParamBuka<N>): Promise<unknown> =>
      new Promise<unknown>((selesai) => {
        urut += 1;
        const key = `${nama}-${urut}`;
        menunggu.set(key, { selesai });
        navigasi.dispatch(aksiBuka(nama, params as RuteStack[N], key));
      }),
    [navigasi],
  );
}

export type Buka = ReturnType<typeof useBuka>;

export function useTutupHalaman<H>() {
  const navigasi = useNavigation<NavigasiStack>();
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

/**
 * Stops this page's leaving (back button, back gesture, the browser's Back) while `tahan()` says
 * so, and hands `tanya` the way to leave after all. `tahan` is read at the moment of leaving.
 */
export function useTanyaSebelumPergi(tahan: () => boolean, tanya: (pergi: () => void) => void) {
  const navigasi = useNavigation<NavigasiStack>();
  useEffect(
    () =>
      navigasi.addListener('beforeRemove', (e) => {
        if (!tahan()) return;
        e.preventDefault();
        tanya(() => navigasi.dispatch(e.data.action));
      }),
    [navigasi, tahan, tanya],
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
