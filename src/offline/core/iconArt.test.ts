/*
 * Draws the icon at one size and inspects single pixels of the RGBA array: alpha for the outline
 * of the plain icon, colour for the reach of the motif in the maskable one.
 */
import { describe, expect, it } from 'vitest';
import { drawIcon, ICON_COLOURS } from './iconArt';

const SIZE = 96;
/**
 * Four bytes per pixel, row by row: pixel (1, 2) starts at byte (2 * 96 + 1) * 4 = 772.
 */
const at = (px: Uint8Array, x: number, y: number) => [
  ...px.subarray((y * SIZE + x) * 4, (y * SIZE + x) * 4 + 4),
];

describe('app icon', () => {
  it('draws the same pixels every time', () => {
    expect(drawIcon(SIZE, false)).toEqual(drawIcon(SIZE, false));
  });

  it('keeps the corners of the rounded square clear and the rest opaque', () => {
    const px = drawIcon(SIZE, false);
    for (const [x, y] of [
      [0, 0],
      [SIZE - 1, 0],
      [0, SIZE - 1],
      [SIZE - 1, SIZE - 1],
    ])
      expect(at(px, x!, y!)[3]).toBe(0);
    // Edge pixels have their centre half a pixel inside the box, which is just enough for full
    // cover.
    for (const [x, y] of [
      [SIZE / 2, 0],
      [0, SIZE / 2],
      [SIZE / 2, SIZE / 2],
      [SIZE - 1, SIZE / 2],
    ])
      expect(at(px, x!, y!)[3]).toBe(255);
  });

  it('maskable: fills the square, and draws the motif only inside the middle circle the mask keeps', () => {
    const px = drawIcon(SIZE, true);
    const ground = [...ICON_COLOURS.ground, 255];
    let motif = 0;
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) {
        const r = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2);
        const pixel = at(px, x, y);
        expect(pixel[3]).toBe(255);
        // The circle's radius is 38.4 pixels here; the scaled nodes reach about 0.3 of the side,
        // or 29 pixels, from the middle.
        if (r >= 0.4 * SIZE) expect(pixel, `${x},${y}`).toEqual(ground);
        else if (pixel.join() !== ground.join()) motif++;
      }
    // At least 461 of the 9216 pixels must differ from the ground, so an empty icon can't pass.
    expect(motif).toBeGreaterThan(SIZE * SIZE * 0.05);
  });
});
