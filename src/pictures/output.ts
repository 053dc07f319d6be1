/**
 * What a picture generator (`*.gen.ts`) is handed: where to read its inputs
 * and where to write, with the picture cache in between. The build
 * (scripts/pictureCache.ts) makes it; generators know no paths of their own.
 */
export interface PictureOutput {
  /** The checkout, for reading the files a set is drawn from. */
  readonly root: string;
  /**
   * Runs `make` unless this build already holds the set drawn from the same
   * inputs; a set drawn before from them, by any build folder of the
   * checkout, is copied from the picture cache instead. Says whether the
   * set's files were written.
   */
  cached(name: string, inputs: SetInputs, make: () => Promise<void> | void): Promise<boolean>;
  /** Writes a file of the set being made, `relPath` below the build's public folder. */
  write(relPath: string, data: string | Uint8Array): void;
  /**
   * Writes an interface picture and its @2x twin: `draw` is called with the
   * scale, so the twin is drawn at twice the resolution, not enlarged.
   */
  writePicture(relPath: string, draw: (scale: number) => Uint8Array): void;
}

/** What a picture set is drawn from. */
export interface SetInputs {
  /**
   * The modules that draw it (a generator passes its `import.meta.url`, and
   * the entry of any thread it starts): everything they import counts.
   */
  readonly modules: readonly string[];
  /** Files it reads itself rather than imports, repo-relative. */
  readonly reads?: readonly string[];
}

/** A generator: the default export of a `*.gen.ts` file. */
export type Generator = (out: PictureOutput) => Promise<void>;

/** `img/a.png` → `img/a@2x.png`: the dense-screen twin beside the picture. */
export function twinPath(relPath: string): string {
  return relPath.replace(/(\.[a-z]+)$/, '@2x$1');
}

/** `img/a.png` → `img/a.webp`: the WebP sibling that pages show where it exists. */
export function webpPath(relPath: string): string {
  return relPath.replace(/\.[a-z]+$/, '.webp');
}

/**
 * Writes a picture under its own name (PNG) with its WebP sibling, and the
 * same for its @2x twin; each scale is drawn once for both formats.
 */
export function writePictureAndWebp(
  out: PictureOutput,
  relPath: string,
  draw: (scale: number) => { png(): Uint8Array; webp(quality: number): Uint8Array },
  quality: number,
): void {
  for (const [scale, path] of [
    [1, relPath],
    [2, twinPath(relPath)],
  ] as const) {
    const picture = draw(scale);
    out.write(path, picture.png());
    out.write(webpPath(path), picture.webp(quality));
  }
}
