/*
 * Turns an icon name into a phosphor glyph with a weight and draws it, hidden from assistive
 * technology. The table pairs each known name with both, and the default component looks the name
 * up there on each render and keeps no state. Names may share a glyph and differ only in weight:
 * `chevron-down` and `menu-down` are both CaretDownIcon, one bold and one filled.
 */
import { ArrowLeftIcon } from './glyph/ArrowLeft';
import { ArrowUpIcon } from './glyph/ArrowUp';
import { CalendarBlankIcon } from './glyph/CalendarBlank';
import { CaretDownIcon } from './glyph/CaretDown';
import { CaretLeftIcon } from './glyph/CaretLeft';
import { CaretLineLeftIcon } from './glyph/CaretLineLeft';
import { CaretLineRightIcon } from './glyph/CaretLineRight';
import { CaretRightIcon } from './glyph/CaretRight';
import { CaretUpIcon } from './glyph/CaretUp';
import { CheckIcon } from './glyph/Check';
import { CheckSquareIcon } from './glyph/CheckSquare';
import { ClockIcon } from './glyph/Clock';
import { DotsThreeVerticalIcon } from './glyph/DotsThreeVertical';
import { EyeIcon } from './glyph/Eye';
import { EyeSlashIcon } from './glyph/EyeSlash';
import { InfoIcon } from './glyph/Info';
import { KeyboardIcon } from './glyph/Keyboard';
import { MagnifyingGlassIcon } from './glyph/MagnifyingGlass';
import { MinusIcon } from './glyph/Minus';
import { MinusSquareIcon } from './glyph/MinusSquare';
import { PencilSimpleIcon } from './glyph/PencilSimple';
import { PlusIcon } from './glyph/Plus';
import { QuestionIcon } from './glyph/Question';
import { RadioButtonIcon } from './glyph/RadioButton';
import { CircleIcon } from './glyph/Circle';
import { SquareIcon } from './glyph/Square';
import { WarningIcon } from './glyph/Warning';
import { XIcon } from './glyph/X';

// Types only: Paper resolves its icon package to this module, which must not load Paper back.
import type { BeratIkon, JenisIkon } from './ikon_jenis';

// Paper draws its own affordances by MaterialCommunityIcons name, and that icon font is
// not shipped. This module stands in for it (Metro and Jest resolve the icon package here)
// and also serves Paper's `settings.icon`.

export const glyphPaper: Record<string, [JenisIkon, BeratIkon]> = {
  'arrow-left': [ArrowLeftIcon, 'regular'],
  'arrow-up': [ArrowUpIcon, 'regular'],
  calendar: [CalendarBlankIcon, 'regular'],
  check: [CheckIcon, 'bold'],
  'checkbox-marked': [CheckSquareIcon, 'fill'],
  'checkbox-blank-outline': [SquareIcon, 'regular'],
  'chevron-left': [CaretLeftIcon, 'bold'],
  'chevron-right': [CaretRightIcon, 'bold'],
  'chevron-up': [CaretUpIcon, 'bold'],
  'chevron-down': [CaretDownIcon, 'bold'],
  'clock-outline': [ClockIcon, 'regular'],
  close: [XIcon, 'regular'],
  'dots-vertical': [DotsThreeVerticalIcon, 'bold'],
  eye: [EyeIcon, 'regular'],
  'eye-off': [EyeSlashIcon, 'regular'],
  information: [InfoIcon, 'regular'],
  keyboard: [KeyboardIcon, 'regular'],
  'keyboard-outline': [KeyboardIcon, 'regular'],
  magnify: [MagnifyingGlassIcon, 'regular'],
  'menu-down': [CaretDownIcon, 'fill'],
  'menu-up': [CaretUpIcon, 'fill'],
  minus: [MinusIcon, 'bold'],
  'minus-box': [MinusSquareIcon, 'fill'],
  'page-first': [CaretLineLeftIcon, 'bold'],
  'page-last': [CaretLineRightIcon, 'bold'],
  pencil: [PencilSimpleIcon, 'regular'],
  'pencil-outline': [PencilSimpleIcon, 'regular'],
  plus: [PlusIcon, 'bold'],
  'radiobox-marked': [RadioButtonIcon, 'fill'],
  'radiobox-blank': [CircleIcon, 'regular'],
  alert: [WarningIcon, 'regular'],
};

/**
 * Reads no scheme itself, since the theme loads this module and the scheme's hook would tie the
 * two in a circle. A caller that wants the icon to follow the scheme has to pass `color`; without
 * one it is the fixed dark ink below, in either scheme.
 */
export default function IkonBawaan({
  name,
  color,
  size = 24,
  testID,
}: {
  name: string;
  color?: string;
  size?: number;
  /**
   * Passed on only when it is not empty. Otherwise the glyph builds its own id, so `alert` is
   * found as `phosphor-react-native-warning-regular`.
   */
  testID?: string;
}) {
  // A name without an entry, such as `heart`, draws a regular question mark instead of failing, so
  // a name newly needed shows up as that mark until it is added to the table.
  const [G, berat] = glyphPaper[String(name)] ?? [QuestionIcon, 'regular'];
  return (
    <G
      size={size}
      color={color ?? '#1C2030'}
      weight={berat}
      {...(testID ? { testID } : {})}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
