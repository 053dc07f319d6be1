import { bigButton, esc } from '../../shell/core/markup';
import {
  CODE_HINT,
  slotButtons,
  slotParts,
  twinButtons,
  type Section,
  type Twins,
} from '../../shell/core/codeWidgetMarkup';
import { QR_LABEL, SHARE_SHEET_LABEL } from './share';

/** Texts and ids of the code panel; the page code shows and hides the sections by these ids. */
export const SHARE_LABEL = 'Share this Build (app)';
export const ONLINE_LABEL = 'Share this Build (browser)';
export const LOAD_LABEL = 'Load Build';
export const SAVE_LABEL = 'Save Build';

/** Opening and closing twins of the three panel buttons, outer and inner ids. */
export const TWINS = {
  share: { open: ['calcurl3', 'calcurl4'], close: ['calcurl33', 'calcurl44'] },
  load: { open: ['calcurl5', 'calcurl6'], close: ['calcurl55', 'calcurl66'] },
  save: { open: ['calcurl7', 'calcurl8'], close: ['calcurl77', 'calcurl88'] },
} as const satisfies Record<Section, Twins>;
export const ONLINE_IDS = ['calcurl', 'calcurl2'] as const;

/** Under "Copy": the QR code of the online link and the share sheet's control, each shown where it works. */
export const SHARE_MORE = 'codeShareMore';
export const QR_ID = 'codeQr';
export const SHARE_SHEET_ID = 'codeShareSheet';

/** What each section shows while open (besides its twins), in page order: each part is hidden on its own. */
export const SECTION_PARTS: Record<Section, readonly string[]> = {
  share: ['codeLabel', 'theCode', 'codeHider', SHARE_MORE],
  load: ['fieldLabel', 'codeField', 'fieldHider', 'brl', 'loader', ...slotParts('Loader')],
  save: ['brs', ...slotParts('Saver')],
};

const HIDDEN = ' style="display:none"';

/** Markup of the code panel and the save slots under the master tree; every section starts closed. */
export function codePanel(): string {
  return (
    '<div class="code-panel">' +
    twinButtons(TWINS.share, SHARE_LABEL) +
    '<div class="code-share">' +
    `<span id="codeLabel" class="code-label"${HIDDEN}>Copy and share the following code: </span>` +
    `<input id="theCode" class="code-text" type="text" readonly aria-labelledby="codeLabel"${HIDDEN}>` +
    `<button id="codeHider" type="button" class="buttonCustom"${HIDDEN}>Copy</button>` +
    `<div id="${SHARE_MORE}" class="code-share-more"${HIDDEN}>` +
    `<button id="${SHARE_SHEET_ID}" type="button" class="buttonCustom" hidden>${esc(SHARE_SHEET_LABEL)}</button>` +
    `<canvas id="${QR_ID}" class="code-qr" role="img" aria-label="${esc(QR_LABEL)}" hidden></canvas>` +
    '</div>' +
    '</div>' +
    bigButton({ ids: ONLINE_IDS, label: ONLINE_LABEL, link: true }) +
    twinButtons(TWINS.load, LOAD_LABEL) +
    '<div class="code-load">' +
    `<span id="fieldLabel" class="code-label"${HIDDEN}>Enter the build code:</span>` +
    `<input id="codeField" class="code-text" type="text" autocomplete="off" spellcheck="false" placeholder="${esc(CODE_HINT)}" aria-labelledby="fieldLabel"${HIDDEN}>` +
    `<button id="fieldHider" type="button" class="buttonCustom"${HIDDEN}>OK</button>` +
    `<br id="brl"${HIDDEN}>` +
    `<span id="loader" class="code-loader"${HIDDEN}><u>Or load one of your saved builds from slots below</u>:</span>` +
    '</div>' +
    slotButtons('Loader', true) +
    twinButtons(TWINS.save, SAVE_LABEL) +
    `<br id="brs"${HIDDEN}>` +
    slotButtons('Saver', true) +
    '</div>'
  );
}
