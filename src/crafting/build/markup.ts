/*
 * Writes the crafting page's HTML as plain strings. Small helpers make the icons, number fields,
 * lists and rows; inputs joins them into the form, startMarkup adds the Calculate button and the
 * result panel, and craftPageBody marks the parts that start hidden. Ids tie the pieces together:
 * labels, ARIA references and the hidden list all find their elements by them, so an id has to be
 * changed everywhere at once.
 */
import { bigButton, checkBox, esc, framedPanel, toggleSwitch } from '../../shell/core/markup';
import { PRICE, REVERSE_ONLY } from '../core/controlSets';
import { TIERS, tierIcon, type TierName } from '../core/stages';
import { CRAFTING_TITLES, titleListText } from '../core/titles';

export const AMOUNT_HINT = 'Enter the amount...';

/**
 * Each use prints the tier's name right beside the image, so the image needs no text of its own.
 */
const icon = (tier: TierName) => `<img src="${esc(tierIcon(tier))}" width="60" height="30" alt="">`;

/** A number field; `labelledBy` names it where its own label says too little (the ":" of the wanted amount). */
const amountField = (id: string, labelledBy?: string) =>
  `<input type="number" id="${esc(id)}" class="craft-field" placeholder="${esc(AMOUNT_HINT)}" autocomplete="off"` +
  `${labelledBy ? ` aria-labelledby="${esc(labelledBy)}"` : ''}>`;

/**
 * A list button and its list; the page opens and closes the list itself. The
 * button is named by its caption and what it shows; the entries are a menu.
 */
function dropList(buttonId: string, listId: string, captionId: string, entries: string): string {
  // The entries go in as they are and must already be finished markup. The button names itself
  // second in its label, so the first list is read as "Craft From: Select..." and follows the
  // button's text when that changes.
  return (
    `<span class="craft-dropdown"><button type="button" id="${esc(buttonId)}" class="dropbtn" ` +
    `aria-haspopup="menu" aria-expanded="false" aria-labelledby="${esc(captionId)} ${esc(buttonId)}">Select...</button>` +
    `<span id="${esc(listId)}" class="dropdown-content" role="menu" aria-labelledby="${esc(captionId)}">${entries}</span></span>`
  );
}

/**
 * Neither argument is escaped here, so callers escape any text they pass. The tabindex keeps
 * entries out of the Tab order while script can still focus them.
 */
const entry = (id: string, content: string) => `<a id="${id}" role="menuitem" tabindex="-1">${content}</a>`;

/**
 * Numbers count from 1 within the list given, not within TIERS. The "from" list starts at the
 * first tier and the "to" list at the second, so that second tier is f2 in one and t1 in the
 * other.
 */
const tierEntries = (prefix: string, tiers: readonly TierName[]) =>
  tiers.map((t, i) => entry(`${prefix}${i + 1}`, `${icon(t)} ${esc(t)}`)).join('');

/**
 * The label's id comes from the tier, so U14 gives fieldLabelu14, in line with the handwritten
 * fieldLabelu60; the field's id does not follow the tier and is passed separately.
 */
function stockRow(tier: TierName, fieldId: string): string {
  return (
    `<div class="craft-row"><label id="fieldLabel${tier.toLowerCase()}" for="${fieldId}" class="with-eightCraft craft-tier">` +
    `${icon(tier)} ${esc(tier)}:</label>${amountField(fieldId)}</div>`
  );
}

/**
 * The order of the array is the order on the page. U60 gets a plain text row instead of stockRow,
 * as it has no amount to enter, and the wanted amount is labelled by the "Craft To" caption and
 * button because its own label is just a colon.
 */
function inputs(): string {
  // Title ids come from the title data and not from a position, so reordering the titles leaves
  // their ids unchanged.
  const titleEntries = CRAFTING_TITLES.map((t) => entry(t.entry, esc(titleListText(t)))).join('');
  return [
    '<div class="craft-row">',
    '<span id="craftFrom1" class="with-eightCraft craft-caption">Craft From:</span>',
    dropList('craftFrom2', 'dropFrom', 'craftFrom1', tierEntries('f', TIERS.slice(0, 4))),
    '</div>',
    stockRow('U14', 'codeField1'),
    '<div class="craft-row">',
    '<span id="craftTo1" class="with-eightCraft craft-caption">Craft To:</span>',
    dropList('craftTo2', 'dropTo', 'craftTo1', tierEntries('t', TIERS.slice(1))),
    `<label id="craftTo3" for="codeFieldTo" class="with-eightCraft craft-colon">:</label>${amountField('codeFieldTo', 'craftTo1 craftTo2')}`,
    '</div>',
    stockRow('U29', 'codeField2'),
    stockRow('U42', 'codeField3'),
    stockRow('U56', 'codeField4'),
    `<div class="craft-row"><span id="fieldLabelu60" class="with-eightCraft craft-tier">${icon('U60')} U60 = 0</span></div>`,
    '<div class="craft-row craft-option">',
    `<span id="togBtnCraftLabel" class="with-eight">Calculation Type (classic/reverse):</span> ${toggleSwitch('togBtnCraft', 'Reverse', 'Classic', 'togBtnCraftLabel')}`,
    '</div>',
    '<p class="craft-note">(Classic: used to calculate how many higher-tier kits you can craft with desired amount of lower-tier kits.',
    '<br>Reverse: used to calculate how many lower-tier kits you need to craft desired amount of higher-tier kits.)</p>',
    '<div class="craft-row craft-option">',
    `<span id="titleCaption" class="with-eight">Crafting Title:</span> ${dropList('title', 'dropTitle', 'titleCaption', titleEntries)}`,
    '</div>',
    checkBox('buy', 'Buying items for materials from npcs (gloves/pants/boots)'),
    '<p class="craft-smallprint">(Disassemble Jacket, Gloves or Staff for blue mats (Manufacturing Extract), Disassemble Pants or Subweapons for yellow mats (Special Parts)',
    '<br>Disassemble Boots, Rings or Necklaces for red mats (Rare Mineral). The cheapest options are Gloves, Pants and Boots!)</p>',
    checkBox('event', '2x Crafting Event Active'),
    `<div id="tradeLabel">${checkBox('trade', "Buying Kits (Selected in 'Craft From' Menu)")}</div>`,
    '<div class="craft-row craft-price">',
    `<label id="fieldLabelPrice" for="codeFieldPrice" class="with-eight">-Average Price of 1 Kit:</label>${amountField('codeFieldPrice')}`,
    '</div>',
  ].join('\n');
}

/** Body of the crafting page: the inputs, Calculate and the (hidden) result. */
/**
 * What the page hides as it starts in the Classic calculation (the Reverse
 * inputs, the price, the results): written hidden, so the first frame is laid
 * out as the started page and nothing moves when its code runs.
 */
export const HIDDEN_AT_START = [...REVERSE_ONLY, ...PRICE, 'results'] as const;

/**
 * Each replace changes only the first match, so an id must occur once and be written exactly as
 * id="…". The closing quote is part of the match, which keeps title from also hitting
 * titleCaption. An id that is not found leaves the markup as it was, without an error.
 */
export function craftPageBody(): string {
  return HIDDEN_AT_START.reduce((html, id) => html.replace(`id="${id}"`, `id="${id}" hidden`), startMarkup());
}

/**
 * Gives the page with nothing hidden yet. The panel's last argument, results, is the id by which
 * HIDDEN_AT_START reaches the result panel. The status roles let screen readers announce a result
 * when its text changes.
 */
function startMarkup(): string {
  return [
    '<div class="page-frame craft-page">',
    framedPanel(inputs(), 'craft-inputs'),
    `<div class="craft-calculate">${bigButton({ ids: ['calculate1', 'calculate2'], label: 'Calculate' })}</div>`,
    framedPanel(
      '<div class="result-head"><p id="resultSummary" class="result-summary" role="status"></p>' +
        '<button type="button" id="copyResult" class="buttonCustom result-copy">Copy result</button></div>' +
        '<div class="result-text" role="status">Results</div>',
      'craft-results',
      'results',
    ),
    '</div>',
  ].join('\n');
}
