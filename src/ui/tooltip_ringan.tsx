// A tooltip as Paper draws it (shown on long press, or on hover in a browser), for buttons that
// repeat down a long list: until it is first asked for it adds no view, press wrapper or listener
// around its button, only the handlers on the button itself.
import {
  cloneElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';
import { ruang } from './ruang';

/** What the wrapped button must take: Paper's IconButton and Pressable take all of it. */
export interface PropsAnakTooltip {
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  ref?: RefObject<View | null>;
}

export type UkuranAnak = { x: number; y: number; lebar: number; tinggi: number };

// Centred below the button; kept inside the window, above the button when it would not fit below.
export function letakTooltip(anak: UkuranAnak, tip: LayoutRectangle): { left: number; top: number } {
  const jendela = Dimensions.get('window');
  const tengah = anak.lebar > 0 ? anak.x + (anak.lebar - tip.width) / 2 : anak.x;
  const left =
    tengah < 0 ? anak.x : tengah + tip.width > jendela.width ? anak.x + anak.lebar - tip.width : tengah;
  const top = anak.y + anak.tinggi + tip.height > jendela.height ? anak.y - tip.height : anak.y + anak.tinggi;
  return { left, top };
}

function IsiTooltip({
  judul,
  anak,
  tutup,
}: {
  judul: string;
  anak: RefObject<View | null>;
  tutup: () => void;
}) {
  const tema = useTheme();
  const [posisi, setPosisi] = useState<{ left: number; top: number } | null>(null);
  useEffect(() => {
    const langganan = Dimensions.addEventListener('change', tutup);
    return () => langganan.remove();
  }, [tutup]);
  return (
    <Portal>
      <View
        onLayout={({ nativeEvent: { layout } }) =>
          anak.current?.measure((_x, _y, lebar, tinggi, x, y) =>
            setPosisi(letakTooltip({ x, y, lebar, tinggi }, layout)),
          )
        }
        style={[
          gaya.tooltip,
          { backgroundColor: tema.colors.onSurface, borderRadius: tema.roundness },
          posisi ?? gaya.belumDiukur,
        ]}
        testID="tooltip-container"
      >
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          selectable={false}
          variant="labelLarge"
          style={{ color: tema.colors.surface }}
        >
          {judul}
        </Text>
      </View>
    </Portal>
  );
}

export function TooltipRingan({
  judul,
  children,
  tundaMasuk = 500,
  tundaKeluar = 1500,
}: {
  judul: string;
  children: ReactElement<PropsAnakTooltip>;
  tundaMasuk?: number;
  tundaKeluar?: number;
}) {
  const web = Platform.OS === 'web';
  const [terlihat, setTerlihat] = useState(false);
  const tutup = useCallback(() => setTerlihat(false), []);
  const anak = useRef<View>(null);
  const pewaktu = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A press that showed the tooltip is no tap on the button.
  const disentuh = useRef(false);

  const hentikan = () => {
    for (const p of pewaktu.current) clearTimeout(p);
    pewaktu.current = [];
  };
  useEffect(() => hentikan, []);

  const mulai = () => {
    hentikan();
    if (web)
      pewaktu.current.push(
        setTimeout(() => {
          disentuh.current = true;
          setTerlihat(true);
        }, tundaMasuk),
      );
    else {
      disentuh.current = true;
      setTerlihat(true);
    }
  };
  const akhiri = () => {
    disentuh.current = false;
    hentikan();
    pewaktu.current.push(setTimeout(tutup, tundaKeluar));
  };

  const asli = children.props;
  const tambahan: PropsAnakTooltip = web
    ? {
        onHoverIn: () => {
          mulai();
          asli.onHoverIn?.();
        },
        onHoverOut: () => {
          akhiri();
          asli.onHoverOut?.();
        },
      }
    : {
        onPress: (e) => {
          if (!disentuh.current) asli.onPress?.(e);
        },
        onLongPress: mulai,
        onPressOut: akhiri,
        delayLongPress: tundaMasuk,
      };
  return (
    <>
      {terlihat ? <IsiTooltip judul={judul} anak={anak} tutup={tutup} /> : null}
      {cloneElement(children, { ...tambahan, ref: anak })}
    </>
  );
}

const gaya = StyleSheet.create({
  tooltip: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: ruang[4],
    height: 32,
    maxHeight: 32,
  },
  // Drawn out of sight until measured, so it never flashes in the corner.
  belumDiukur: { opacity: 0 },
});
