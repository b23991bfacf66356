/*
 * Follows the user document through the given service and turns each answer into one state: ready,
 * missing, unreadable or error.
 */
import { useEffect, useState } from 'react';

import { UserModel, type UserRecordState } from '../models/user_model';
import type { UserService } from './get_user';

export type { UserRecordState } from '../models/user_model';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user record, live, as the sections that show it need it. */
export function useUserRecord(service: UserService): UserRecordState {
  const [state, setState] = useState<UserRecordState>({ status: 'waiting' });

  // The service's return value becomes the effect's cleanup. Callers should keep the same service
  // object between renders, since a new one subscribes again.
  useEffect(
    () =>
      service.conectarStreamUser({
        next: (snapshot) => {
          if (!snapshot.exists || !snapshot.data) {
            setState({ status: 'missing' });
            return;
          }
          // A record that does not parse ends as a state, and a later snapshot can still replace
          // it.
          try {
            setState({ status: 'ready', user: UserModel.fromMap(snapshot.data) });
          } catch (error) {
            setState({ status: 'unreadable', message: describe(error) });
          }
        },
        error: (error) => setState({ status: 'error', message: describe(error) }),
      }),
    [service],
  );

  return state;
}
