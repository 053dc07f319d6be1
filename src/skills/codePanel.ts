// Placeholder until the code panel lands; the calculator calls these hooks.
/** Hides the code panel's sections and shows the first twin of each panel button. */
export function initCodePanel(): void {}
/** Called by every refresh of the build code, with the share code and the online link. */
export function refreshCodePanel(_shareCode: string, _onlineLink: string): void {}
/** A tap on a skill closes the share display. */
export function closeShare(): void {}
