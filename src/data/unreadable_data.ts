import { useCallback, useEffect, useState } from 'react';

import { useBackend } from '../backend/context';

/**
 * Whether to tell the person that some data kept on the device could not be read (and was kept
 * aside): once, from the moment the backend finds it, until dismissed. Never where the data is
 * kept on a server.
 */
export function useUnreadableData(): { found: boolean; dismiss: () => void } {
  const { unreadableData } = useBackend();
  const [found, setFound] = useState(false);
  useEffect(() => unreadableData?.watch(() => setFound(true)), [unreadableData]);
  const dismiss = useCallback(() => setFound(false), []);
  return { found, dismiss };
}
