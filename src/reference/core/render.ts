import { esc } from '../../shell/core/markup';
import type { Block, Cell, Icon, ReferencePageModel, Table, Text } from './tableModel';
import { DASH, isFilled } from './tableModel';

function text(t: Text): string {
  if (typeof t === 'string') return esc(t);
  return t
    .map((s) => (s.colour ? `<span style="color:${esc(s.colour)}">${esc(s.text)}</span>` : esc(s.text)))
    .join('');
}

/** A cell's words without their colours, lines joined by blanks. */
function plainText(c: Cell): string {
  return c.lines
    .map((t) => (typeof t === 'string' ? t : t.map((s) => s.text).join('')))
    .join(' ')
    .trim();
}

function icon(i: Icon): string {
  const cls = i.place === 'above' ? 'ref-icon ref-icon-above' : 'ref-icon';
  return `<img class="${cls}" src="${esc(i.src)}" alt="" width="${i.size}" height="${i.size}">`;
}

function cellContent(c: Cell): string {
  // Never an empty cell: a cell with nothing to show shows the dash.
  const body = isFilled(c) ? c.lines.map(text).join('<br>') : esc(DASH);
  if (!c.icon) return body;
  if (c.icon.place === 'after') {
    // The icon stays on the line of the text it follows.
    const lines = c.lines.map(text);
    const last = lines.pop() ?? '';
    return [...lines, `<span class="ref-keep">${last} ${icon(c.icon)}</span>`].join('<br>');
  }
  if (c.icon.place === 'above') return `${icon(c.icon)}${body}`;
  return `${icon(c.icon)} ${body}`;
}

export function renderTable(t: Table): string {
  const cls = [
    'ref-table with-eight',
    t.plain ? 'ref-plain' : '',
    t.size ? `ref-${t.size}` : '',
    t.nowrap ? 'ref-nowrap' : '',
    t.wrapLabels ? 'ref-wrap-labels' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const head =
    `<tr><th class="ref-corner">${cellContent(t.corner)}</th>` +
    t.columns.map((c) => `<th>${cellContent(c)}</th>`).join('') +
    '</tr>';
  const rows = t.rows
    .map(
      (r) =>
        `<tr><th>${cellContent(r.label)}</th>${r.cells.map((c) => `<td>${cellContent(c)}</td>`).join('')}</tr>`,
    )
    .join('');
  // The box lets a table wider than a phone screen scroll on its own (reference.style.css);
  // it takes the focus, so the keyboard can scroll it too, and is named by the table's corner.
  const name = plainText(t.corner) || 'Table';
  return `<div class="ref-scroll" tabindex="0" role="region" aria-label="${esc(name)}"><table class="${cls}"><thead>${head}</thead><tbody>${rows}</tbody></table></div>`;
}

function renderBlock(b: Block): string {
  switch (b.kind) {
    case 'table':
      return renderTable(b.table);
    case 'tables':
      return `<div class="ref-table-row">${b.tables.map((t) => `<div class="ref-table-cell">${renderTable(t)}</div>`).join('')}</div>`;
    case 'caption':
      return `<p class="ref-caption with-eight">${text(b.text)}</p>`;
    case 'text':
      return `<div class="ref-text with-eight">${b.entries.map((e) => `<p>${esc(e)}</p>`).join('')}</div>`;
  }
}

export function renderReferencePage(p: ReferencePageModel): string {
  return (
    '<div class="page-frame reference-page">' +
    `<h1 class="ref-heading with-eightCraft">${esc(p.heading)}</h1>` +
    p.blocks.map(renderBlock).join('') +
    '</div>'
  );
}
