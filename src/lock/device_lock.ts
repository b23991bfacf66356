import type { DeviceLock } from './device_lock_types';

/** Browsers have no device lock the app can ask for: the lock is offered on phones only. */
export const deviceLock: DeviceLock = {
  supported: false,
  available: async () => false,
  unlock: async () => false,
};
