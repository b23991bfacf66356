import { useEffect, useState } from 'react';

import { useBackend } from '../backend/context';
import { loadSignedIn, signedInPart } from '../navigation/lazy_signed_in';
import { Auth } from './auth';

const NavBar = signedInPart('NavBar');

/**
 * The sign-in gate: a live view of the sign-in state. Signed out (also before the first state and
 * after a failure of the state stream) it shows the sign-in side, signed in the tab frame. Screens
 * never navigate here; the state changes and the gate follows.
 */
export function Check() {
  const { auth } = useBackend();
  // The splash leaves only once the first state is known, so the gate starts from it: a patient
  // still signed in never sees the sign-in page pass by.
  const [uid, setUid] = useState<string | null>(() => auth.currentUser?.uid ?? null);

  useEffect(
    () =>
      auth.watchAuthState(
        (user) => setUid(user?.uid ?? null),
        () => setUid(null),
      ),
    [auth],
  );

  // Fetched behind the sign-in page, so the frame is there the moment the patient signs in.
  const signedOut = uid === null;
  useEffect(() => {
    if (signedOut) {
      loadSignedIn().catch(() => undefined);
    }
  }, [signedOut]);

  // Keyed by the user: a further event for the same user keeps the frame, its tab and its pages;
  // another user never inherits them.
  return uid ? <NavBar key={uid} /> : <Auth />;
}
