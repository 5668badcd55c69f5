import type { DataPerangkat } from './info_perangkat';

export type { DataPerangkat } from './info_perangkat';

let hasil: DataPerangkat | Error = { namaPerangkat: 'Uji Ponsel', versiAplikasi: '1.2.3' };

/** Scripts the next reads: a record, or an error to make them fail. */
export function aturInfoPerangkat(h: DataPerangkat | Error): void {
  hasil = h;
}

export async function bacaInfoPerangkat(): Promise<DataPerangkat> {
  if (hasil instanceof Error) throw hasil;
  return hasil;
}
