import { useEffect, useRef, useState } from 'react';
import { AppState, Modal, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../components/button';
import { Icon } from '../components/icon';
import { useSignedInUid } from '../data/get_account';
import { usePrivacyServiceOf, usePrivacySettings } from '../data/get_privacy';
import { isLockDue } from '../lib/app_lock';
import { colors, fonts, textSize } from '../theme';
import { deviceLock } from './device_lock';

export const LOCKED_TITLE = 'O Tavo+ está bloqueado';
export const UNLOCK = 'Desbloquear';
export const UNLOCK_FAILED = 'Não foi possível desbloquear. Tente de novo.';

/**
 * Covers every screen while locked: the app's content is not drawn beneath for anyone, nor
 * reachable by a screen reader, until the device's lock is proven.
 */
function LockScreen({ onUnlock, failed }: { onUnlock: () => void; failed: boolean }) {
  return (
    <Modal visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.page}>
        <Icon name="lock-outline" size={56} color={colors.accent} />
        <Text style={styles.title} accessibilityRole="header">
          {LOCKED_TITLE}
        </Text>
        <Text style={styles.text}>Use o bloqueio de tela do celular para continuar.</Text>
        {failed ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {UNLOCK_FAILED}
          </Text>
        ) : null}
        <BigButton label={UNLOCK} onPress={onUnlock} />
      </View>
    </Modal>
  );
}

function SignedInLock({ uid }: { uid: string }) {
  const service = usePrivacyServiceOf(uid);
  const settings = usePrivacySettings(service);
  const enabled = settings.status === 'ready' && settings.value.appLock;
  const [locked, setLocked] = useState(false);
  const [failed, setFailed] = useState(false);
  const awaySince = useRef<number | null>(null);
  // The app's start counts as coming back: it asks once the choice is first read as on.
  const started = useRef(false);

  useEffect(() => {
    if (settings.status === 'ready' && !started.current) {
      started.current = true;
      if (settings.value.appLock) {
        setLocked(true);
      }
    }
  }, [settings]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (isLockDue(enabled, awaySince.current, Date.now())) {
          setLocked(true);
        }
        awaySince.current = null;
      } else if (awaySince.current === null) {
        awaySince.current = Date.now();
      }
    });
    return () => subscription.remove();
  }, [enabled]);

  const unlock = async () => {
    const proven = await deviceLock.unlock();
    setFailed(!proven);
    if (proven) {
      setLocked(false);
    }
  };

  // Asked at once when locked; the button asks again after a cancel.
  useEffect(() => {
    if (locked) {
      void unlock();
    }
    // Once per locking, not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locked]);

  return locked ? <LockScreen onUnlock={() => void unlock()} failed={failed} /> : null;
}

/**
 * The optional app lock of phones: with it on ("Privacidade e dados"), the app asks for the
 * device's own lock when it starts and when it comes back after some minutes away. Nothing in
 * browsers, where the device's lock cannot be asked for.
 */
export function AppLock() {
  const uid = useSignedInUid();
  if (!deviceLock.supported || uid === null) {
    return null;
  }
  return <SignedInLock key={uid} uid={uid} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: colors.background,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(22),
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: textSize(17),
    color: colors.text,
    textAlign: 'center',
  },
  error: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.failure },
});
