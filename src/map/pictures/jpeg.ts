import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Encoder {
  encode(image: { data: Uint8Array; width: number; height: number }, quality: number): Uint8Array;
}

let encoder: Encoder | undefined;

/**
 * JPEG bytes of an RGBA picture. jpeg-js builds its lookup tables anew on
 * every call, which costs more than encoding a 128 × 128 tile; this keeps one
 * encoder of the library per thread and reuses it.
 */
export function encodeJpeg(data: Uint8Array, width: number, height: number, quality: number): Uint8Array {
  if (!encoder) {
    const file = createRequire(import.meta.url).resolve('jpeg-js/lib/encoder.js');
    const make = new Function('module', 'Buffer', `${readFileSync(file, 'utf8')}\nreturn JPEGEncoder;`) as (
      m: object,
      b: typeof Buffer,
    ) => new (q: number) => Encoder;
    const JpegEncoder = make({}, Buffer);
    encoder = new JpegEncoder(quality);
  }
  return encoder.encode({ data, width, height }, quality);
}
