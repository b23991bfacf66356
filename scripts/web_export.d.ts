/** Exports the web app into `outDir` with exactly the EXPO_PUBLIC_* `settings` given. */
export function exportWeb(outDir: string, settings: Record<string, string>): void;
