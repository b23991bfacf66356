import { useEffect, useState } from 'react';

import { ICON_FONT } from './components/icons';
import { fonts } from './theme';

/** Every family the app draws with; public/index.html declares each as WOFF2. */
const FAMILIES = [...Object.values(fonts), ICON_FONT];

/** Waits for one family; a family the page does not declare counts as a failure too. */
async function loadFamily(family: string): Promise<void> {
  let faces: FontFace[];
  try {
    faces = await document.fonts.load(`16px "${family}"`);
  } catch (error) {
    throw new Error(`${family}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (faces.length === 0) {
    throw new Error(`${family}: a página não declara esta fonte`);
  }
}

/**
 * Waits for the Quicksand weights the app uses and its icon font: [loaded, error]. The page
 * declares them and starts fetching them before any script runs (public/index.html), so the
 * browser fetches them side by side with the app's code.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let current = true;
    Promise.all(FAMILIES.map(loadFamily)).then(
      () => current && setState([true, null]),
      (error: Error) => current && setState([false, error]),
    );
    return () => {
      current = false;
    };
  }, []);
  return state;
}
