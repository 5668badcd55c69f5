import type { DataPerangkat } from './info_perangkat';
import type { SumberInfoPerangkat } from './perangkat';

export type { DataPerangkat } from './info_perangkat';

/** Scripted device information: a record, or an error to make every read fail. */
export class InfoPerangkatPalsu implements SumberInfoPerangkat {
  hasil: DataPerangkat | Error = { namaPerangkat: 'Uji Ponsel', versiAplikasi: '1.2.3' };

  async bacaInfoPerangkat(): Promise<DataPerangkat> {
    if (this.hasil instanceof Error) throw this.hasil;
    return this.hasil;
  }
}
