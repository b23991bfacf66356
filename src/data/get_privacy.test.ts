/*
 * Drives PrivacyService's consent watch by hand to check which consent its listener hears after
 * each snapshot. `watchedStore` keeps the observer that the service hands to `watchDocument`, and
 * `answer` pushes a snapshot through it at once, so `seen` gains one entry per answer.
 * `watchConsent` has to come before `answer`, which does nothing while no observer is kept.
 */
import type { DocumentSnapshot, DocumentStore, Observer } from '../backend/types';
import type { Consent } from '../lib/consent';
import { PrivacyService } from './get_privacy';

/** A store whose one watch the test answers itself, as a listener might. */
function watchedStore() {
  const watch: { observer?: Observer<DocumentSnapshot> } = {};
  const unused = () => {
    throw new Error('Not used here.');
  };
  const store: DocumentStore = {
    // Resolving counts as the store's acknowledgement: `saveConsent` remembers the consent only
    // after this.
    setDocument: async () => undefined,
    updateDocument: unused,
    getDocument: unused,
    readCollection: unused,
    watchCollection: unused,
    deleteDocument: unused,
    watchDocument: (_path, observer) => {
      watch.observer = observer;
      return () => undefined;
    },
  };
  return { store, answer: (snapshot: DocumentSnapshot) => watch.observer?.next(snapshot) };
}

const MISSING: DocumentSnapshot = { id: 'consent', exists: false };
const GIVEN: Consent = { version: 1, agreedAt: '2026-12-31T10:00:00.000Z', guardian: false };

describe('the consent, live', () => {
  it('a listener that says none after the store acknowledged the consent does not undo it', async () => {
    const { store, answer } = watchedStore();
    const service = new PrivacyService(store, { uid: 'maria', email: null });
    const seen: (Consent | undefined)[] = [];
    service.watchConsent((consent) => seen.push(consent), fail);
    answer(MISSING);
    await service.saveConsent(GIVEN);
    // Reads as no consent, so `watchConsent` falls back on the remembered one and GIVEN is the
    // second entry.
    answer(MISSING);
    expect(seen).toEqual([undefined, GIVEN]);
  });

  it('a consent that is not saved is not taken for given', () => {
    const { store, answer } = watchedStore();
    const service = new PrivacyService(store, { uid: 'maria', email: null });
    const seen: (Consent | undefined)[] = [];
    service.watchConsent((consent) => seen.push(consent), fail);
    answer(MISSING);
    // The version is text, so the document does not read as a consent, and with nothing saved
    // there is no fallback.
    answer({ id: 'consent', exists: true, data: { version: 'um' } });
    expect(seen).toEqual([undefined, undefined]);
  });
});

function fail(error: Error): never {
  throw error;
}
