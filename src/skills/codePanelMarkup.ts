/*
 * Builds the markup of the code panel as one string and holds the ids and labels that the page
 * code needs to work it. An id has to be spelled the same in the markup and in the tables here,
 * because the page code finds elements by id and silently passes over one that it cannot find.
 * Sections are written in their closed state, so they need no hiding before the first frame.
 */
import { bigButton, esc } from '../shell/markup';

/** Texts and ids of the code panel; the page code shows and hides the sections by these ids. */
export const SHARE_LABEL = 'Share this Build (app)';
export const ONLINE_LABEL = 'Share this Build (browser)';
export const LOAD_LABEL = 'Load Build';
export const SAVE_LABEL = 'Save Build';
export const CODE_HINT = 'Paste the code here...';
/**
 * The const assertion keeps the literal numbers, which limits Slot to 1 to 5.
 */
export const SLOTS = [1, 2, 3, 4, 5] as const;
export type Slot = (typeof SLOTS)[number];

/** Opening and closing twins of the three panel buttons, outer and inner ids. */
export const TWINS = {
  share: { open: ['calcurl3', 'calcurl4'], close: ['calcurl33', 'calcurl44'] },
  load: { open: ['calcurl5', 'calcurl6'], close: ['calcurl55', 'calcurl66'] },
  save: { open: ['calcurl7', 'calcurl8'], close: ['calcurl77', 'calcurl88'] },
} as const;
export const ONLINE_IDS = ['calcurl', 'calcurl2'] as const;

/**
 * The outer id comes first and the inner one repeats the digit: slot 3 gives slot3Loader and
 * slot33Loader. A section shows and hides the outer id, while the slot name is written into the
 * inner one.
 */
export const loaderIds = (n: Slot) => [`slot${n}Loader`, `slot${n}${n}Loader`] as const;
export const saverIds = (n: Slot) => [`slot${n}Saver`, `slot${n}${n}Saver`] as const;
/**
 * The closing space parts the label from the slot name appended to it.
 */
export const loadLabel = (n: Slot) => `Load from Slot ${n}: `;
export const saveLabel = (n: Slot) => `Save on Slot ${n}: `;

/** What each section shows while open (besides its twins), in page order. */
export const SECTION_PARTS = {
  share: ['codeLabel', 'theCode', 'codeHider'],
  load: [
    'fieldLabel',
    'codeField',
    'fieldHider',
    'brl',
    'loader',
    ...SLOTS.flatMap((n) => [loaderIds(n)[0], ...(n < 5 ? [`br${n}`] : [])]),
  ],
  save: ['brs', ...SLOTS.flatMap((n) => [saverIds(n)[0], ...(n < 5 ? [`br${n + 4}`] : [])])],
} as const;

/**
 * The leading space is needed because this follows directly on the attribute before it.
 */
const HIDDEN = ' style="display:none"';

function twins(
  t: { open: readonly [string, string]; close: readonly [string, string] },
  label: string,
): string {
  return bigButton({ ids: t.open, label }) + bigButton({ ids: t.close, label, hidden: true });
}

/**
 * The br offset numbers the line breaks: 0 gives br1 to br4 for the loaders, 4 gives br5 to br8
 * for the savers. SECTION_PARTS counts the same way, so both must change together.
 */
function slotButtons(
  ids: (n: Slot) => readonly [string, string],
  label: (n: Slot) => string,
  br: number,
): string {
  return SLOTS.map(
    (n) =>
      bigButton({ ids: ids(n), label: label(n).trimEnd(), hidden: true, extraClass: 'slot-button' }) +
      (n < 5 ? `<br id="br${n + br}"${HIDDEN}>` : ''),
  ).join('');
}

/** Markup of the code panel and the save slots under the master tree; every section starts closed. */
export function codePanel(): string {
  return (
    '<div class="code-panel">' +
    twins(TWINS.share, SHARE_LABEL) +
    '<div class="code-share">' +
    `<span id="codeLabel" class="code-label"${HIDDEN}>Copy and share the following code: </span>` +
    `<input id="theCode" class="code-text" type="text" readonly aria-labelledby="codeLabel"${HIDDEN}>` +
    `<button id="codeHider" type="button" class="buttonCustom"${HIDDEN}>Copy</button>` +
    '</div>' +
    bigButton({ ids: ONLINE_IDS, label: ONLINE_LABEL, link: true }) +
    twins(TWINS.load, LOAD_LABEL) +
    '<div class="code-load">' +
    `<span id="fieldLabel" class="code-label"${HIDDEN}>Enter the build code:</span>` +
    `<input id="codeField" class="code-text" type="text" autocomplete="off" spellcheck="false" placeholder="${esc(CODE_HINT)}" aria-labelledby="fieldLabel"${HIDDEN}>` +
    `<button id="fieldHider" type="button" class="buttonCustom"${HIDDEN}>OK</button>` +
    `<br id="brl"${HIDDEN}>` +
    `<span id="loader" class="code-loader"${HIDDEN}><u>Or load one of your saved builds from slots below</u>:</span>` +
    '</div>' +
    slotButtons(loaderIds, loadLabel, 0) +
    twins(TWINS.save, SAVE_LABEL) +
    `<br id="brs"${HIDDEN}>` +
    slotButtons(saverIds, saveLabel, 4) +
    '</div>'
  );
}
