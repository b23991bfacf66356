import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import { NoticeService } from './get_notices';
import { useLive } from './use_follow_up';

export interface MarksExplanation {
  /** The explanation is still to be given: read as not given, or unreadable. */
  due: boolean;
  /** Notes it as read; fails as the store fails. */
  markRead(): Promise<void>;
}

/**
 * Whether the calendar's marks are still to be explained to the signed-in patient: not while the
 * note is being read, and yes when it cannot be read (told once more rather than never).
 */
export function useMarksExplained(): MarksExplanation {
  const { store, auth } = useBackend();
  const service = useMemo(() => new NoticeService(store, auth.currentUser), [store, auth]);
  const live = useLive<boolean>(
    useCallback((next, error) => service.watchMarksExplained(next, error), [service]),
  );
  const markRead = useCallback(() => service.markExplained(), [service]);
  const due = live.status === 'error' || (live.status === 'ready' && !live.value);
  return { due, markRead };
}
