// Where a small copy must be read in JavaScript (the phone writes it as a JPEG): jpeg-js's decoder,
// imported alone since nothing here encodes.
import decode from 'jpeg-js/lib/decoder';

import { rerataLuma } from './kecerahan_umum';

/** Mean luma of a JPEG, decoded whole: meant for a small copy, never for the photo itself. */
export function lumaJpeg(jpeg: Uint8Array): number {
  const gambar = decode(jpeg, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: 1 });
  return rerataLuma(gambar.data);
}
