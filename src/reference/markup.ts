import type { Settings } from '../settings';

export const REFERENCE_PAGES = [
  'index_stats',
  'index_attr',
  'index_titles',
  'index_pets',
  'index_gems',
  'index_commands',
] as const;
export type ReferencePage = (typeof REFERENCE_PAGES)[number];

/** Body of one reference page, generated from the reference content. */
export function referencePageBody(_name: ReferencePage): string {
  return '<div class="page-frame reference-page"></div>';
}

/** Body of the donation page; the receiving addresses are build settings. */
export function donatePageBody(_settings: Settings): string {
  return '<div class="page-frame donate-page"></div>';
}
