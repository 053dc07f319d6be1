// Placeholder until the info panel lands; the calculator calls these hooks.
export function showinfo(_skillId: number, _event: MouseEvent | PointerEvent): void {}
export function hideinfo(): void {}
export function moveinfo(_event: MouseEvent | PointerEvent): void {}
/** Called after a skill's points changed, so an open panel shows the new level. */
export function updateinfo(_skillId: number): void {}
