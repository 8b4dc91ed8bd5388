/**
 * Types the exports of native_projects.mjs for TypeScript callers; a reader answers undefined for
 * an absent file, which the check reports rather than throws.
 */
export const QUERIED_SCHEMES: { android: string[]; ios: string[] };
export const PATCHED_PLUGINS: string[];
export function cordovaPackageName(id: string): string;
export function patchPath(name: string, version: string): string;
export function patchedTexts(patch: string): { path: string; hunks: string[] }[];
export function nativeProjectProblems(read: (path: string) => string | undefined): string[];
export function fileReader(root: string): (path: string) => string | undefined;
