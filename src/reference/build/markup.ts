/*
 * Produces the HTML bodies of the reference pages and of the donation page. A reference page goes
 * from its name to a model builder and from there through one shared renderer, so the page modules
 * hold no HTML. The donation page has no model and is put together here from the entry list and
 * the build settings.
 */
import type { Settings } from '../../content/settings';
import { esc } from '../../shell/core/markup';
import { attrPage } from './attrPage';
import { commandsPage } from './commandsPage';
import { DONATE_HEADING, DONATION_ENTRIES, donationAddress, placeholderKeys } from '../core/donation';
import { gemsPage } from './gemsPage';
import { petsPage } from './petsPage';
import { renderReferencePage } from '../core/render';
import { statsPage } from './statsPage';
import type { ReferencePageModel } from '../core/tableModel';
import { titlesPage } from './titlesPage';

export const REFERENCE_PAGES = [
  'index_stats',
  'index_attr',
  'index_titles',
  'index_pets',
  'index_gems',
  'index_commands',
] as const;
/**
 * Derived from the list above, so adding a name there makes the compiler ask for its builder in
 * MODELS.
 */
export type ReferencePage = (typeof REFERENCE_PAGES)[number];

/**
 * Holds functions, not finished models, so a content error is thrown only when that page is asked
 * for. They are called without arguments, and each page then uses its default content.
 */
const MODELS: Record<ReferencePage, () => ReferencePageModel> = {
  index_stats: statsPage,
  index_attr: attrPage,
  index_titles: titlesPage,
  index_pets: petsPage,
  index_gems: gemsPage,
  index_commands: commandsPage,
};

export function referencePageModel(name: ReferencePage): ReferencePageModel {
  return MODELS[name]();
}

/** Body of one reference page, generated from the reference content. */
export function referencePageBody(name: ReferencePage): string {
  return renderReferencePage(referencePageModel(name));
}

/** Body of the donation page; the receiving addresses are build settings. */
export function donatePageBody(settings: Settings): string {
  const placeholders = placeholderKeys(settings.donation);
  // Placeholder addresses only cause a warning; the page is still built with them.
  if (placeholders.length > 0)
    console.warn(
      `donation page: placeholder addresses for ${placeholders.join(', ')}; set KRIV_DONATE_<KEY> or app.config.json "donation" for a release build`,
    );
  // The label's id is the field name plus "Label", and the input's aria-labelledby must repeat it
  // exactly. Texts and addresses go through esc because they land inside markup and quoted
  // attributes.
  const entries = DONATION_ENTRIES.map(
    (e) =>
      '<div class="donate-entry">' +
      `<span class="donate-label" id="${esc(e.field)}Label">${esc(e.label)} <img class="donate-icon" src="${esc(e.icon)}" alt="">: </span><br>` +
      `<input type="text" class="donate-field" id="${esc(e.field)}" value="${esc(donationAddress(settings.donation, e.key))}" disabled aria-labelledby="${esc(e.field)}Label"><br>` +
      `<button type="button" class="buttonCustom donate-copy" id="${esc(e.button)}" aria-label="${esc(`Copy ${e.label} address`)}">Copy</button>` +
      '</div><br>',
  );
  return (
    '<div class="page-frame donate-page with-eight">' +
    `<p class="donate-heading">${esc(DONATE_HEADING)}</p><br>` +
    entries.join('') +
    '</div>'
  );
}
