/**
 * Encoding of the generated pictures: PNG, JPEG and WebP by the 2D canvas
 * library, GIF by gifenc. Input is 8-bit straight-alpha RGBA.
 */
import { Canvas, createCanvas, ImageData } from '@napi-rs/canvas';
import { createRequire } from 'node:module';

// gifenc's package entry is CommonJS; loading it by require gives the same
// named functions under Node and under the test runner's module resolution.
const { applyPalette, GIFEncoder, quantize } = createRequire(import.meta.url)(
  'gifenc',
) as typeof import('gifenc');

/** Surfaces by size, kept for the next picture of that size (a set draws thousands of tiles of two sizes). */
const surfaces = new Map<string, Canvas>();

/** A surface holding the picture: putImageData replaces every pixel, so a kept one starts as a new one would. */
function canvasOf(rgba: Uint8ClampedArray, width: number, height: number): Canvas {
  const size = `${width}x${height}`;
  const c = surfaces.get(size) ?? createCanvas(width, height);
  surfaces.delete(size);
  surfaces.set(size, c);
  for (const old of surfaces.keys()) if (surfaces.size > 4) surfaces.delete(old);
  c.getContext('2d').putImageData(new ImageData(rgba, width, height), 0, 0);
  return c;
}

export function encodePng(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  return canvasOf(rgba, width, height).encodeSync('png');
}

export function encodeJpeg(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  quality: number,
): Uint8Array {
  return canvasOf(rgba, width, height).encodeSync('jpeg', quality);
}

/** Lossy WebP (with its alpha kept), quality 0 to 100. */
export function encodeWebp(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  quality: number,
): Uint8Array {
  return canvasOf(rgba, width, height).encodeSync('webp', quality);
}

/** JPEG and lossy WebP of one opaque picture, from one surface. */
export function encodeJpegAndWebp(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  quality: number,
): { jpeg: Uint8Array; webp: Uint8Array } {
  const c = canvasOf(rgba, width, height);
  return { jpeg: c.encodeSync('jpeg', quality), webp: c.encodeSync('webp', quality) };
}

/** One frame; pixels under half opacity become the palette's transparent colour. */
export function encodeGif(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: 128 });
  const index = applyPalette(rgba, palette, 'rgba4444');
  const transparentIndex = palette.findIndex((c) => (c[3] ?? 255) === 0);
  const gif = GIFEncoder();
  gif.writeFrame(index, width, height, {
    palette,
    transparent: transparentIndex >= 0,
    transparentIndex: Math.max(0, transparentIndex),
  });
  gif.finish();
  return gif.bytes();
}
