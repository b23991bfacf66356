/*
 * Sets one environment variable, calls readSettings and checks the backend it picks or the error
 * it throws.
 */
import { readSettings } from './settings';

// The variable belongs to the whole process, so a value left behind would reach the next test.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_BACKEND;
});

function withBackend(value: string | undefined): void {
  if (value === undefined) {
    // Assigning undefined to an environment variable would store the text "undefined", which
    // readSettings refuses as an unknown name.
    delete process.env.EXPO_PUBLIC_BACKEND;
  } else {
    process.env.EXPO_PUBLIC_BACKEND = value;
  }
}

describe('readSettings', () => {
  it.each([
    [undefined, 'local'],
    ['', 'local'],
    ['local', 'local'],
    [' firebase ', 'firebase'],
  ])('takes EXPO_PUBLIC_BACKEND=%j as the %s backend', (value, kind) => {
    withBackend(value);
    expect(readSettings().backend).toBe(kind);
  });

  // A mistyped name must not quietly keep the patients' data on the device.
  it.each(['Firebase', 'firestore', 'remote'])(
    'refuses EXPO_PUBLIC_BACKEND=%j with a reason for the start-up screen',
    (value) => {
      withBackend(value);
      expect(() => readSettings()).toThrow(
        `EXPO_PUBLIC_BACKEND vale "${value}", que não é um backend conhecido: use "local" ou ` +
          '"firebase". Veja o arquivo .env.example.',
      );
    },
  );
});
