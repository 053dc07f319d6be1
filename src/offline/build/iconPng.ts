/** The app icon as PNG files, on the framed-panel ground of the shared look (build-time code). */
import { readFileSync } from 'node:fs';
import { encodePng } from '../../pictures/encode';
import { drawIcon, ICON_COLOURS } from '../core/iconArt';
import { lookColours, type AppColours } from '../core/look';

let colours: AppColours | undefined;

/** The app colours of the current look sheet. */
export function appColours(): AppColours {
  colours ??= lookColours(readFileSync(new URL('../../shell/page/look.css', import.meta.url), 'utf8'));
  return colours;
}

const rgb = (hex: string): [number, number, number] => {
  const full = hex.length === 4 ? `#${hex[1]!.repeat(2)}${hex[2]!.repeat(2)}${hex[3]!.repeat(2)}` : hex;
  return [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
};

export function iconPng(size: number, maskable: boolean): Uint8Array {
  const rgba = drawIcon(size, maskable, { ...ICON_COLOURS, ground: rgb(appColours().theme) });
  return encodePng(new Uint8ClampedArray(rgba.buffer), size, size);
}
