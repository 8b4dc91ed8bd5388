export const QUERIED_SCHEMES: { android: string[]; ios: string[] };
export function cordovaPackageName(id: string): string;
export function nativeProjectProblems(read: (path: string) => string | undefined): string[];
export function fileReader(root: string): (path: string) => string | undefined;
