import { CLASSES, CLASS_NAMES } from '../../content/classTable';
import { cell, type Cell } from './tableModel';

/** Master ids in the class selector's order: group by group (base 1 to 6), top entry (lower id) first. */
export function selectorOrder(): number[] {
  return [...CLASSES].sort((a, b) => a.baseId - b.baseId || a.masterId - b.masterId).map((c) => c.masterId);
}

export function classLabel(masterId: number): Cell {
  return cell(CLASS_NAMES[masterId] ?? String(masterId), { src: `img/${masterId}_small.png`, size: 24 });
}

/** Values of one class, or a clear build failure when the content lacks the class. */
export function classValues<T>(byClass: Readonly<Record<string, T>>, masterId: number, table: string): T {
  const v = byClass[String(masterId)];
  if (v === undefined) throw new Error(`reference content: ${table} has no row for class ${masterId}`);
  return v;
}
