/** Ids and markup of the code area under the zoomed map; each panel's contents sit in one box. */
import { esc } from '../../shell/core/markup';
import {
  CODE_HINT,
  slotButtons,
  twinButtons,
  type Section,
  type Twins,
} from '../../shell/core/codeWidgetMarkup';

/**
 * The panel script in src/map/codeArea.ts repeats these ids in its own constants, so a renamed id
 * must change in both places: its show function skips an element it can't find without any error.
 * The open pair shows while a panel is closed, and the close pair while it is open.
 */
export const MAP_TWINS = {
  share: { open: ['link', 'link2'], close: ['link3', 'link4'] },
  load: { open: ['calcurl5', 'calcurl6'], close: ['calcurl55', 'calcurl66'] },
  save: { open: ['calcurl7', 'calcurl8'], close: ['calcurl77', 'calcurl88'] },
} as const satisfies Record<Section, Twins>;

/** The box holding what each panel shows while open. */
export const MAP_PANELS = {
  share: ['sharePanel'],
  load: ['loadPanel'],
  save: ['savePanel'],
} as const satisfies Record<Section, readonly string[]>;

/**
 * Panels start with an inline display:none, which matches the closed state; opening one clears
 * that inline value, so the stylesheet decides the display again. The script finds theMapCode,
 * codeMapHider, codeField and fieldHider by id. The hint goes through esc because it lands inside
 * a double-quoted attribute.
 */
export function codeArea(): string {
  return (
    '<div class="code-area">' +
    twinButtons(MAP_TWINS.share, 'Share this Map') +
    '<div id="sharePanel" class="code-panel" style="display:none">' +
    '<span id="codeMapLabel" class="with-eight code-label">Copy and share the following code:</span>' +
    '<input id="theMapCode" class="code-field" type="text" readonly tabindex="-1" autocomplete="off" aria-labelledby="codeMapLabel">' +
    '<button type="button" id="codeMapHider" class="buttonCustom">Copy</button></div>' +
    twinButtons(MAP_TWINS.load, 'Load Map') +
    '<div id="loadPanel" class="code-panel" style="display:none">' +
    '<span id="fieldLabel" class="with-eight code-label">Enter the map code:</span>' +
    `<input id="codeField" class="code-field" type="text" placeholder="${esc(CODE_HINT)}" autocomplete="off" spellcheck="false" aria-labelledby="fieldLabel">` +
    '<button type="button" id="fieldHider" class="buttonCustom">OK</button>' +
    '<br id="brl">' +
    '<span id="loader" class="with-eight code-label"><u>Or load one of your saved maps from slots below</u>:</span>' +
    slotButtons('Loader', false) +
    '</div>' +
    twinButtons(MAP_TWINS.save, 'Save Map') +
    '<div id="savePanel" class="code-panel" style="display:none">' +
    '<br id="brs">' +
    slotButtons('Saver', false) +
    '</div></div>'
  );
}
