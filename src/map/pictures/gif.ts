/**
 * A minimal GIF89a writer: one frame, a palette of up to 256 colours, and
 * index 0 as the transparent colour. Enough for small icon pictures.
 */
export function encodeGif(width: number, height: number, rgba: Uint8Array): Uint8Array {
  // Palette: index 0 transparent, the rest quantised to 6 × 7 × 6 levels.
  const palette: number[][] = [[0, 0, 0]];
  const lookup = new Map<number, number>();
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    // Pixels under half opacity keep index 0, the value the array starts with, since the format
    // has no partial alpha.
    if (rgba[i * 4 + 3]! < 128) continue;
    const q = [
      Math.round((rgba[i * 4]! / 255) * 5),
      Math.round((rgba[i * 4 + 1]! / 255) * 6),
      Math.round((rgba[i * 4 + 2]! / 255) * 5),
    ] as const;
    // Green reaches 6 and blue 5, so these factors keep keys unique. At most 6 × 7 × 6 = 252
    // colours join the transparent entry, which fits 256.
    const key = q[0] * 49 + q[1] * 7 + q[2];
    let idx = lookup.get(key);
    if (idx === undefined) {
      idx = palette.length;
      palette.push([
        Math.round((q[0] * 255) / 5),
        Math.round((q[1] * 255) / 6),
        Math.round((q[2] * 255) / 5),
      ]);
      lookup.set(key, idx);
    }
    indices[i] = idx;
  }
  const bits = 8;
  const out: number[] = [];
  const u16 = (v: number) => out.push(v & 255, (v >> 8) & 255);
  out.push(...[...'GIF89a'].map((c) => c.charCodeAt(0)));
  u16(width);
  u16(height);
  // The low three bits hold 7, which declares 2^(7+1) = 256 palette entries, so the loop below
  // must pad the table to that length.
  out.push(0xf0 | (bits - 1), 0, 0);
  for (let i = 0; i < 256; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x21, 0xf9, 4, 0x01, 0, 0, 0, 0); // graphic control: transparent index 0
  out.push(0x2c);
  u16(0);
  u16(0);
  u16(width);
  u16(height);
  out.push(0);
  out.push(bits);
  const data = lzw(indices, bits);
  // Image data travels in blocks led by a length byte, hence at most 255 bytes each; the zero
  // written afterwards ends the chain.
  for (let i = 0; i < data.length; i += 255) {
    const block = data.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0, 0x3b);
  return Uint8Array.from(out);
}

/**
 * Codes below `clear` stand for single indices, and longer runs get codes from `end + 1` upwards,
 * keyed by their comma-joined indices. For 5, 5, 5 the loop emits 5 and stores "5,5" as 258, which
 * the final emit then uses.
 */
function lzw(indices: Uint8Array, minBits: number): number[] {
  const clear = 1 << minBits;
  const end = clear + 1;
  const bytes: number[] = [];
  let acc = 0;
  let nbits = 0;
  let size = minBits + 1;
  const emit = (code: number) => {
    // Codes are packed lowest bit first, so leftover bits stay in `acc` for the next code.
    acc |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const key = `${prefix},${k}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      // A decoder adds each entry one code later, so the width grows only once `next` passes the
      // power of two: at 513, not 512.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The clear code must go out at the old width before the table and width are reset.
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minBits + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (nbits > 0) bytes.push(acc & 255);
  return bytes;
}
