// Reminder form page (route "PengingatForm").
//
// How to open it (this is what bukaPengingatBaru does):
//   const buka = useBukaHalaman();
//   const t = await buka<HasilPengingatForm>('PengingatForm', { bulan, hari, ubah });
// Params (ParamPengingatForm): `bulan` the KalenderBulan whose sekarang, bisaBerbagi and orang the
// form uses; `hari` the day to start from; `ubah` the Pengingat to change, absent to create one.
// Result: the saved reminder's local date-time (a Date, seconds zero) after a successful save;
// undefined when the page is left any other way. The form touches no query; the opener
// invalidates the ['kalender'] family.
import type { RuteStack } from '../../app/navigasi';

export type ParamPengingatForm = RuteStack['PengingatForm'];
export type HasilPengingatForm = Date;

export function PengingatForm() {
  return null;
}
