// jpeg-js's decoder on its own, so the phone's bundle leaves its encoder out; typed as the index's decode.
declare module 'jpeg-js/lib/decoder' {
  import { decode } from 'jpeg-js';

  export = decode;
}
