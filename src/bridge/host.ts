import { COPIES, entryOf, MESSAGES, type CopyOp, type HostOp, type MessageOp } from './catalogue';

type HostObject = Record<string, unknown>;

/**
 * Calls one host operation through its named host object, the way a native
 * host exposes it (`window.ok12.copyCode(text)`). Results come back as text;
 * a missing object, a throwing host or a non-text answer never breaks the page.
 */
export function host(op: HostOp, arg?: string): string | undefined {
  return callHost(entryOf(op).object, op, arg);
}

/**
 * `host` for a caller that knows the operation's object already (from the
 * catalogue's own tables): its bundle needs no catalogue.
 */
export function callHost(object: string, op: HostOp, arg?: string): string | undefined {
  try {
    // Looking the object up is inside the guard too: a bridge torn down under the page may throw on access.
    const target = (globalThis as unknown as Record<string, HostObject | undefined>)[object];
    const fn = target?.[op];
    if (typeof fn !== 'function') return undefined;
    const result: unknown = arg === undefined ? fn.call(target) : fn.call(target, arg);
    return result === undefined || result === null ? undefined : String(result);
  } catch {
    return undefined;
  }
}

/** A message operation, through `callHost` and the catalogue's message table. */
export function hostMessage(op: MessageOp): string | undefined {
  return callHost(MESSAGES[op], op);
}

/** A copy operation, through `callHost` and the catalogue's copy table. */
export function hostCopy(op: CopyOp, text: string): string | undefined {
  return callHost(COPIES[op], op, text);
}
