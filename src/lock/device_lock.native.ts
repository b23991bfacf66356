import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceLock } from './device_lock_types';

/** The device's own screen lock (PIN, pattern, password) or its biometrics, as the system asks. */
export const deviceLock: DeviceLock = {
  supported: true,
  async available() {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  async unlock() {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Desbloquear o Tavo+',
        cancelLabel: 'Cancelar',
        // The PIN or pattern is always a way in, also where biometrics fail or are missing.
        disableDeviceFallback: false,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
