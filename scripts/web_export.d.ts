/** Exports the web app into `outDir` with exactly the EXPO_PUBLIC_* `settings` given. */
export function exportWeb(outDir: string, settings: Record<string, string>): void;

/** Exports the app for `platform` into `outDir` with exactly the `settings` given. */
export function exportPlatform(
  platform: 'android' | 'ios' | 'web',
  outDir: string,
  settings: Record<string, string>,
  extraArgs?: string[],
): void;
