/**
 * Stands in, inside a bundle, for the backend module that the build's settings do not name
 * (metro.config.js), so that a phone's bundle, where dynamic imports are inlined, carries one
 * backend and not both. Start-up reads the same settings, so it never asks for this one.
 */
function leftOut(kind: string): never {
  throw new Error(
    `Este aplicativo foi montado sem o backend "${kind}": monte-o de novo com ` +
      `EXPO_PUBLIC_BACKEND=${kind}.`,
  );
}

export async function createFirebaseBackend(): Promise<never> {
  return leftOut('firebase');
}

export function createLocalBackend(): never {
  return leftOut('local');
}
