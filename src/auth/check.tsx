import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { UnreadableDataNotice } from '../components/unreadable_data_notice';
import { CONSENT_VERSION } from '../content/privacy';
import { useSignedInUid } from '../data/get_account';
import { useConsent, usePrivacyServiceOf } from '../data/get_privacy';
import { useMembership } from '../data/get_unit';
import { useUserServiceOf } from '../data/get_user';
import { useUnreadableData } from '../data/unreadable_data';
import { useUserRecord } from '../data/use_user_record';
import { isConsentCurrent, isUnder18 } from '../lib/consent';
import { todayLocal } from '../lib/dates';
import { loadSignedIn, signedInPart } from '../navigation/lazy_signed_in';
import { CompleteRecordPage } from '../pages/login/complete_record';
import { ConsentPage } from '../pages/login/consent';
import { colors } from '../theme';
import { Auth } from './auth';
import { RegistrationHoldProvider, type RegistrationHold } from './registration_hold';

const NavBar = signedInPart('NavBar');
const UnitPage = signedInPart('UnitPage');

/**
 * A member of a health unit's team: the unit's side instead of the patient's. A signed-in
 * patient: the tab frame, or, once the patient is known to have no user record (its
 * write failed at registration), the form that completes it. Before the frame, the consent to the
 * current text: nothing of the patient's is shown or recorded until it is known to be given (offline
 * with nothing of the account on the device, that is a wait until the connection comes back); a
 * consent that cannot be read asks again. A record not read yet is the
 * frame's to wait for, as its sections do: offline with nothing of it on the device (a phone's
 * cache lives in memory only) the answer may not come for a long while, and the information
 * screens work meanwhile. A record that does not read, or a stream that fails, is the frame's to
 * show too.
 */
function SignedIn({ uid }: { uid: string }) {
  const service = useUserServiceOf(uid);
  const record = useUserRecord(service);
  const privacy = usePrivacyServiceOf(uid);
  const consent = useConsent(privacy);
  const membership = useMembership(uid);
  if (membership.status === 'member') {
    return <UnitPage membership={membership.membership} />;
  }
  // A staff account has no patient record: wait for the answer before offering to complete one.
  if (record.status === 'missing' && membership.status === 'waiting') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      </View>
    );
  }
  if (record.status === 'missing') {
    return <CompleteRecordPage />;
  }
  if (consent.status === 'waiting') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
      </View>
    );
  }
  if (
    consent.status === 'error' ||
    (consent.status === 'ready' && !isConsentCurrent(consent.value, CONSENT_VERSION))
  ) {
    const minor = record.status === 'ready' && isUnder18(record.user.date, todayLocal());
    return <ConsentPage service={privacy} minor={minor} />;
  }
  return <NavBar />;
}

/**
 * The sign-in gate: a live view of the sign-in state. Signed out (also before the first state and
 * after a failure of the state stream) it shows the sign-in side, signed in the tab frame. Screens
 * never navigate here; the state changes and the gate follows. While a registration runs the
 * sign-in side stays, until the new account's record is written or has failed.
 */
export function Check() {
  // The splash leaves only once the first state is known, so the gate starts from it: a patient
  // still signed in never sees the sign-in page pass by.
  const uid = useSignedInUid();
  const [registrations, setRegistrations] = useState(0);
  const unreadable = useUnreadableData();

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
      <UnreadableDataNotice visible={unreadable.found} onDismiss={unreadable.dismiss} />
    </RegistrationHoldProvider>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
