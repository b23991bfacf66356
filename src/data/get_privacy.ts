import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import type { Consent } from '../lib/consent';
import {
  consentFromMap,
  consentToMap,
  privacySettingsFromMap,
  privacySettingsToMap,
  type PrivacySettings,
} from '../models/privacy_models';
import { useLive, type Live } from './use_follow_up';

/** The signed-in patient's consent and privacy settings: two documents of their own. */
export class PrivacyService {
  /**
   * The consent this service saved, once the store acknowledged it. A listener that says
   * afterwards that there is none (a freshly started Firestore emulator does, firebase-tools
   * issue 3867, while the document stays stored) does not ask the patient again.
   */
  private acknowledged: Consent | undefined;

  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  private path(name: 'consent' | 'privacy'): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return `daily/${this.user.uid}/settings/${name}`;
  }

  private watch<T>(
    name: 'consent' | 'privacy',
    read: (map: Record<string, unknown> | undefined) => T,
    next: (value: T) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    let path: string;
    try {
      path = this.path(name);
    } catch (failure) {
      error(failure as Error);
      return () => undefined;
    }
    return this.store.watchDocument(path, {
      next: (snapshot) => next(read(snapshot.exists ? snapshot.data : undefined)),
      error,
    });
  }

  /** The consent live; undefined while none (or none that reads) was given. */
  watchConsent(next: (consent: Consent | undefined) => void, error: (e: Error) => void) {
    return this.watch('consent', (map) => consentFromMap(map) ?? this.acknowledged, next, error);
  }

  async saveConsent(consent: Consent): Promise<void> {
    await this.store.setDocument(this.path('consent'), consentToMap(consent));
    this.acknowledged = consent;
  }

  /** The settings live; the defaults (discreet reminders, no lock) while none were saved. */
  watchSettings(next: (settings: PrivacySettings) => void, error: (e: Error) => void) {
    return this.watch('privacy', privacySettingsFromMap, next, error);
  }

  async saveSettings(settings: PrivacySettings): Promise<void> {
    await this.store.setDocument(this.path('privacy'), privacySettingsToMap(settings));
  }
}

/** The service of the account `uid`, signed in. */
export function usePrivacyServiceOf(uid: string): PrivacyService {
  const { store } = useBackend();
  return useMemo(() => new PrivacyService(store, { uid, email: null }), [store, uid]);
}

/** The service of whoever is signed in now. */
export function usePrivacyService(): PrivacyService {
  const { store, auth } = useBackend();
  return useMemo(() => new PrivacyService(store, auth.currentUser), [store, auth]);
}

export function useConsent(service: PrivacyService): Live<Consent | undefined> {
  return useLive(useCallback((next, error) => service.watchConsent(next, error), [service]));
}

export function usePrivacySettings(service: PrivacyService): Live<PrivacySettings> {
  return useLive(useCallback((next, error) => service.watchSettings(next, error), [service]));
}

/** Where the patient's data is kept with the backend in use. */
export function useDataPlace(): 'device' | 'server' {
  return useBackend().keptOn;
}
