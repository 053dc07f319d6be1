/**
 * Types for the plain JavaScript helpers in lib.mjs, so TypeScript scripts can import them.
 */
export const ROOT: string;
export function run(cmd: string, args: string[], opts?: object): void;
export function ensureDeps(): void;
export function tool(script: string, args: string[]): [string, string[]];
export function build(): void;
export function findChromium(): string | undefined;
