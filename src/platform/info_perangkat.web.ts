import type { DataPerangkat } from './info_perangkat';

export type { DataPerangkat } from './info_perangkat';

// A browser tells nothing reliable about the device: the caller keeps its fallback record.
export async function bacaInfoPerangkat(): Promise<DataPerangkat> {
  throw new Error('informasi perangkat tidak tersedia di peramban');
}
