import { useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import type { ReminderSettings } from '../lib/reminder_plan';
import { reminderSettingsFromMap, reminderSettingsToMap } from '../models/follow_up_models';

/** The signed-in patient's reminder settings, one document written whole. */
export class ReminderSettingsService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  private path(): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return `daily/${this.user.uid}/settings/reminders`;
  }

  /** The settings live; the defaults (reminders off, 08:00) while none were saved. */
  watch(next: (settings: ReminderSettings) => void, error: (error: Error) => void): Unsubscribe {
    let path: string;
    try {
      path = this.path();
    } catch (failure) {
      // The callback runs before `watch` returns, and the caller still gets a function it can call
      // to unsubscribe.
      error(failure as Error);
      return () => undefined;
    }
    return this.store.watchDocument(path, {
      next: (snapshot) =>
        next(reminderSettingsFromMap(snapshot.exists ? snapshot.data : undefined)),
      error,
    });
  }

  async save(settings: ReminderSettings): Promise<void> {
    // The path is built inside the async body, so a missing user rejects the promise instead of
    // throwing at the call.
    await this.store.setDocument(this.path(), reminderSettingsToMap(settings));
  }
}

/** The service of whoever is signed in when the screen is made. */
export function useReminderSettingsService(): ReminderSettingsService {
  const { store, auth } = useBackend();
  return useMemo(() => new ReminderSettingsService(store, auth.currentUser), [store, auth]);
}
