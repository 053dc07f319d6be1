import type { AppColours } from './look';

export const APP_NAME = 'KRIV Skill Calculator';
export const SHORT_NAME = 'KRIV';

/**
 * Icon pictures, beside the interface pictures rather than among them: no page
 * shows them, so they need no twin for dense screens. `any` ones keep a
 * rounded square; the maskable one fills its square for the platform's mask.
 */
export const ICONS = [
  { file: 'icons/app-192.png', size: 192, purpose: 'any' },
  { file: 'icons/app-512.png', size: 512, purpose: 'any' },
  { file: 'icons/app-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;
/** Home-screen picture for platforms that read a link instead of the manifest. */
export const TOUCH_ICON = { file: 'icons/app-180.png', size: 180, purpose: 'any' } as const;
/** The tab icon, written into each page: a file would cost every page one more request. */
export const TAB_ICON_SIZE = 32;

export const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * The web app manifest. Addresses are relative to the manifest, which sits
 * beside the pages, so the app installs from whatever folder serves it.
 */
export function appManifest(colours: AppColours) {
  return {
    name: APP_NAME,
    short_name: SHORT_NAME,
    description:
      'Skill calculators for the twelve master classes, a crafting calculator, the world map, the PvP schedule, the events calendar and reference tables.',
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'any',
    lang: 'en',
    dir: 'ltr',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: ICONS.map((i) => ({
      src: i.file,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}
