/**
 * Both calls block until `expo prebuild` exits, and throw if it fails.
 */
export function prebuild(projectDir: string, extraArgs?: string[]): void;
export function prebuildCopy(outDir: string): void;
