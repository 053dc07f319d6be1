/*
 * Builds the body of the crafting page as one HTML string, with small helpers for icons, number
 * fields, lists and stock rows feeding the form. The controls of Classic and Reverse mode are both
 * always in the markup; the page script shows or hides them and finds them by id. The ids are
 * therefore a contract with that script and with the browser tests.
 */
import { bigButton, checkBox, esc, framedPanel, toggleSwitch } from '../shell/markup';
import { TIERS, tierIcon, type TierName } from './stages';
import { CRAFTING_TITLES, titleListText } from './titles';

export const AMOUNT_HINT = 'Enter the amount...';

const icon = (tier: TierName) => `<img src="${esc(tierIcon(tier))}" width="60" height="30" alt="">`;

/**
 * As a number field it reports unreadable input through its validity while its value reads as
 * empty, and the page script depends on that difference.
 */
const amountField = (id: string) =>
  `<input type="number" id="${esc(id)}" class="craft-field" placeholder="${esc(AMOUNT_HINT)}" autocomplete="off">`;

/** A list button and its list; the page opens and closes the list itself. */
function dropList(buttonId: string, listId: string, entries: string): string {
  // The ids are escaped here but the entries go in as they are, so callers must pass finished HTML
  // with its texts already escaped.
  return (
    `<span class="craft-dropdown"><button type="button" id="${esc(buttonId)}" class="dropbtn">Select...</button>` +
    `<span id="${esc(listId)}" class="dropdown-content">${entries}</span></span>`
  );
}

/**
 * Ids count from 1 within the list given, not within TIERS. "Craft From" starts at the first tier
 * and "Craft To" at the second, so f2 and t1 are both U29.
 */
const tierEntries = (prefix: string, tiers: readonly TierName[]) =>
  tiers.map((t, i) => `<a id="${prefix}${i + 1}">${icon(t)} ${esc(t)}</a>`).join('');

/**
 * The label id carries the tier in lower case, so U14 gives fieldLabelu14, the spelling the page
 * script uses to hide the row.
 */
function stockRow(tier: TierName, fieldId: string): string {
  return (
    `<div class="craft-row"><label id="fieldLabel${tier.toLowerCase()}" for="${fieldId}" class="with-eightCraft craft-tier">` +
    `${icon(tier)} ${esc(tier)}:</label>${amountField(fieldId)}</div>`
  );
}

function inputs(): string {
  // The entry id doubles as the element id, through which the page script attaches the choice of
  // that title.
  const titleEntries = CRAFTING_TITLES.map((t) => `<a id="${t.entry}">${esc(titleListText(t))}</a>`).join('');
  return [
    '<div class="craft-row">',
    '<span id="craftFrom1" class="with-eightCraft craft-caption">Craft From:</span>',
    dropList('craftFrom2', 'dropFrom', tierEntries('f', TIERS.slice(0, 4))),
    '</div>',
    stockRow('U14', 'codeField1'),
    '<div class="craft-row">',
    '<span id="craftTo1" class="with-eightCraft craft-caption">Craft To:</span>',
    dropList('craftTo2', 'dropTo', tierEntries('t', TIERS.slice(1))),
    `<label id="craftTo3" for="codeFieldTo" class="with-eightCraft craft-colon">:</label>${amountField('codeFieldTo')}`,
    '</div>',
    stockRow('U29', 'codeField2'),
    stockRow('U42', 'codeField3'),
    stockRow('U56', 'codeField4'),
    `<div class="craft-row"><span id="fieldLabelu60" class="with-eightCraft craft-tier">${icon('U60')} U60 = 0</span></div>`,
    '<div class="craft-row craft-option">',
    `<span class="with-eight">Calculation Type (classic/reverse):</span> ${toggleSwitch('togBtnCraft', 'Reverse', 'Classic')}`,
    '</div>',
    '<p class="craft-note">(Classic: used to calculate how many higher-tier kits you can craft with desired amount of lower-tier kits.',
    '<br>Reverse: used to calculate how many lower-tier kits you need to craft desired amount of higher-tier kits.)</p>',
    '<div class="craft-row craft-option">',
    `<span class="with-eight">Crafting Title:</span> ${dropList('title', 'dropTitle', titleEntries)}`,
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
export function craftPageBody(): string {
  // The text "Results" is only a placeholder: the script hides the panel at start and replaces the
  // content of .result-text with the lines of a successful run.
  return [
    '<div class="page-frame craft-page">',
    framedPanel(inputs(), 'craft-inputs'),
    `<div class="craft-calculate">${bigButton({ ids: ['calculate1', 'calculate2'], label: 'Calculate' })}</div>`,
    framedPanel('<div class="result-text">Results</div>', 'craft-results', 'results'),
    '</div>',
  ].join('\n');
}
