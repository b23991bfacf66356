import { useEffect, useState } from 'react';

import { useBackend } from '../backend/context';
import { NavBar } from '../layouts/navbar';
import { Auth } from './auth';

/**
 * The sign-in gate: a live view of the sign-in state. Signed out (also before the first state and
 * after a failure of the state stream) it shows the sign-in side, signed in the tab frame. Screens
 * never navigate here; the state changes and the gate follows.
 */
export function Check() {
  const { auth } = useBackend();
  const [uid, setUid] = useState<string | null>(null);

  useEffect(
    () =>
      auth.watchAuthState(
        (user) => setUid(user?.uid ?? null),
        () => setUid(null),
      ),
    [auth],
  );

  // Keyed by the user: a further event for the same user keeps the frame, its tab and its pages;
  // another user never inherits them.
  return uid ? <NavBar key={uid} /> : <Auth />;
}
