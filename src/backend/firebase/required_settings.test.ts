/*
 * Pins both outcomes of the settings check: an error listing the absent variables, or a completed
 * copy of the input.
 */
import { requireFirebaseSettings } from './required_settings';

describe('requireFirebaseSettings', () => {
  it('names every missing setting, in Portuguese, for the start-up screen', () => {
    // A string given to toThrow matches as a substring, so the names must appear in the key order
    // of SETTING_NAMES, without the supplied apiKey and projectId.
    expect(() =>
      requireFirebaseSettings({
        backend: 'firebase',
        firebase: { apiKey: 'k', projectId: 'p' },
        localDebug: false,
      }),
    ).toThrow(
      'O backend Firebase foi escolhido (EXPO_PUBLIC_BACKEND=firebase), mas faltam estas ' +
        'configurações: EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ' +
        'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET. Veja o arquivo .env.example.',
    );
  });

  it('gives back complete settings, with the sign-in domain of the project by default', () => {
    const firebase = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      storageBucket: 'b',
    };
    // The omitted authDomain does not count as missing.
    expect(requireFirebaseSettings({ backend: 'firebase', firebase, localDebug: false })).toEqual({
      ...firebase,
      authDomain: 'p.firebaseapp.com',
    });
  });
});
