import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** What the device and the app package say about themselves. */
export interface DataPerangkat {
  namaPerangkat: string;
  versiAplikasi: string;
}

/**
 * The device name (manufacturer and model) and the app's version name. Fails when either is
 * unreadable, so that the caller keeps its fallback for both.
 */
export async function bacaInfoPerangkat(): Promise<DataPerangkat> {
  const versi = Application.nativeApplicationVersion;
  const model = Device.modelName;
  if (!versi || !model) throw new Error('informasi perangkat tidak terbaca');
  return { namaPerangkat: gabungNamaPerangkat(Device.manufacturer, model), versiAplikasi: versi };
}

/** Manufacturer, one space, model, trimmed; an empty manufacturer leaves the model alone. */
function gabungNamaPerangkat(pabrikan: string | null, model: string): string {
  return `${pabrikan ?? ''} ${model}`.trim();
}
