/**
 * Markup builders for the shared look. They run at build time, when the page
 * files are generated, so every argument is our own content and escaped.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function esc(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A box framed by the 3 × 3 grid of the panel look. `scrollName` names a box
 * whose content may scroll sideways: it then takes the focus, so the keyboard
 * can scroll it.
 */
export function framedPanel(content: string, extraClass = '', id = '', scrollName = ''): string {
  const idAttr = id ? ` id="${esc(id)}"` : '';
  const scroll = scrollName ? ` tabindex="0" role="region" aria-label="${esc(scrollName)}"` : '';
  return (
    `<div class="titlebar ${esc(extraClass)}"${idAttr}>` +
    '<div class="titlebar-tl"></div><div class="titlebar-t"></div><div class="titlebar-tr"></div>' +
    `<div class="titlebar-l"></div><div class="titlebar-content"${scroll}>${content}</div><div class="titlebar-r"></div>` +
    '<div class="titlebar-bl"></div><div class="titlebar-b"></div><div class="titlebar-br"></div>' +
    '</div>'
  );
}

export interface BigButtonOptions {
  /** Outer and inner control ids, e.g. ["calcurlMap1", "calcurlMap2"]. */
  ids: readonly [string, string];
  label: string;
  /** Starts hidden (the closing twin of a panel button). */
  hidden?: boolean;
  /** Extra class on the outer control, e.g. "slot-button" for the 70 % wide slot buttons. */
  extraClass?: string;
  /** The outer control gets an address at run time and is announced as a link. */
  link?: boolean;
}

/**
 * The big button: an outer link spanning the whole button and an inner one
 * holding the label. Links cannot nest in page markup, so the inner control is
 * a span; page code binds one action to both ids. Only the outer control is
 * in the focus order, so a key press, like a tap, runs the action once.
 */
export function bigButton({ ids, label, hidden, extraClass, link }: BigButtonOptions): string {
  const style = hidden ? ' style="display:none"' : '';
  const role = link ? '' : ' role="button"';
  return (
    `<a id="${esc(ids[0])}" class="bigbutton ${esc(extraClass ?? '')}"${role} tabindex="0"${style}>` +
    '<span class="lightblue-button-row">' +
    '<span class="lightblue-button-top-left"></span>' +
    `<span class="lightblue-button-top"><span id="${esc(ids[1])}" class="bigbutton-label">${esc(label)}</span></span>` +
    '<span class="lightblue-button-top-right"></span></span>' +
    '<span class="lightblue-button-row">' +
    '<span class="lightblue-button-bottom-left"></span><span class="lightblue-button-bottom"></span>' +
    '<span class="lightblue-button-bottom-right"></span></span>' +
    '</a>'
  );
}

/** The toggle switch: a check box drawn as a track with a knob and on/off labels. */
/**
 * The toggle switch: a check box drawn as a track with a knob and on/off labels.
 * It is announced as a switch named by `labelledBy` (the text before it); the
 * on/off words are picture only, the state is the box's own.
 */
export function toggleSwitch(
  id: string,
  onLabel: string,
  offLabel: string,
  labelledBy: string,
  checked = false,
): string {
  return (
    `<label class="switch"><input type="checkbox" role="switch" id="${esc(id)}" aria-labelledby="${esc(labelledBy)}"${checked ? ' checked' : ''}>` +
    `<span class="slider round" aria-hidden="true"><span class="on">${esc(onLabel)}</span><span class="off">${esc(offLabel)}</span></span></label>`
  );
}

/** The check box look: a label with the square on its left. */
export function checkBox(id: string, label: string): string {
  return `<label class="container">${esc(label)}<input type="checkbox" id="${esc(id)}"><span class="checkmark"></span></label>`;
}
