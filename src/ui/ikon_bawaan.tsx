import { ArrowLeftIcon } from 'phosphor-react-native/src/icons/ArrowLeft';
import { ArrowUpIcon } from 'phosphor-react-native/src/icons/ArrowUp';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretLineLeftIcon } from 'phosphor-react-native/src/icons/CaretLineLeft';
import { CaretLineRightIcon } from 'phosphor-react-native/src/icons/CaretLineRight';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { CaretUpIcon } from 'phosphor-react-native/src/icons/CaretUp';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { CheckSquareIcon } from 'phosphor-react-native/src/icons/CheckSquare';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { DotsThreeVerticalIcon } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { EyeIcon } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlashIcon } from 'phosphor-react-native/src/icons/EyeSlash';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { KeyboardIcon } from 'phosphor-react-native/src/icons/Keyboard';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { MinusIcon } from 'phosphor-react-native/src/icons/Minus';
import { MinusSquareIcon } from 'phosphor-react-native/src/icons/MinusSquare';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { QuestionIcon } from 'phosphor-react-native/src/icons/Question';
import { RadioButtonIcon } from 'phosphor-react-native/src/icons/RadioButton';
import { CircleIcon } from 'phosphor-react-native/src/icons/Circle';
import { SquareIcon } from 'phosphor-react-native/src/icons/Square';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { XIcon } from 'phosphor-react-native/src/icons/X';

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

export default function IkonBawaan({
  name,
  color,
  size = 24,
  testID,
}: {
  name: string;
  color?: string;
  size?: number;
  testID?: string;
}) {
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
