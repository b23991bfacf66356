import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBackend } from '../backend/context';
import { UnreadableDataNotice } from '../components/unreadable_data_notice';
import { UserService } from '../data/get_user';
import { useUserRecord } from '../data/use_user_record';
import { loadSignedIn, signedInPart } from '../navigation/lazy_signed_in';
import { CompleteRecordPage } from '../pages/login/complete_record';
import { Auth } from './auth';
import { RegistrationHoldProvider, type RegistrationHold } from './registration_hold';

const NavBar = signedInPart('NavBar');

/**
 * A signed-in patient: the tab frame, or, once the patient is known to have no user record (its
 * write failed at registration), the form that completes it. A record not read yet is the
 * frame's to wait for, as its sections do: offline with nothing of it on the device (a phone's
 * cache lives in memory only) the answer may not come for a long while, and the information
 * screens work meanwhile. A record that does not read, or a stream that fails, is the frame's to
 * show too.
 */
function SignedIn({ uid }: { uid: string }) {
  const { store } = useBackend();
  const service = useMemo(() => new UserService(store, { uid, email: null }), [store, uid]);
  const record = useUserRecord(service);
  return record.status === 'missing' ? <CompleteRecordPage /> : <NavBar />;
}

/**
 * The sign-in gate: a live view of the sign-in state. Signed out (also before the first state and
 * after a failure of the state stream) it shows the sign-in side, signed in the tab frame. Screens
 * never navigate here; the state changes and the gate follows. While a registration runs the
 * sign-in side stays, until the new account's record is written or has failed.
 */
export function Check() {
  const { auth } = useBackend();
  // The splash leaves only once the first state is known, so the gate starts from it: a patient
  // still signed in never sees the sign-in page pass by.
  const [uid, setUid] = useState<string | null>(() => auth.currentUser?.uid ?? null);
  const [registrations, setRegistrations] = useState(0);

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

  const hold = useCallback<RegistrationHold>(() => {
    setRegistrations((count) => count + 1);
    let released = false;
    return () => {
      if (!released) {
        released = true;
        setRegistrations((count) => count - 1);
      }
    };
  }, []);

  // Keyed by the user: a further event for the same user keeps the frame, its tab and its pages;
  // another user never inherits them.
  return (
    <RegistrationHoldProvider value={hold}>
      {uid && registrations === 0 ? <SignedIn key={uid} uid={uid} /> : <Auth />}
      <UnreadableDataNotice />
    </RegistrationHoldProvider>
  );
}
