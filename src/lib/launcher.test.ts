/*
 * Checks launchAddress against spies on Linking and the console: what it asks the platform, how it
 * opens an address on the web, and that each failure ends in a log entry and a resolved promise.
 * The spies are renewed before each test, so the tests read them only from inside their own
 * bodies.
 */
import { Linking, Platform } from 'react-native';

import { launchAddress } from './launcher';
import { spyOnLauncher } from './launcher_spies';

const launcher = spyOnLauncher();
const platform = Platform.OS;

// One test sets Platform.OS to 'web'; without this the later tests would take the web branch too.
afterEach(() => {
  Platform.OS = platform;
});

describe('launchAddress', () => {
  it('asks the platform first and then opens the address', async () => {
    await launchAddress('https://example.org/', 'falhou');

    expect(launcher.canOpen).toHaveBeenCalledWith('https://example.org/');
    expect(launcher.open).toHaveBeenCalledWith('https://example.org/');
    expect(launcher.errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a web page in a new browser page', 'https://example.org/', '_blank'],
    ['an e-mail address in the current page', 'mailto:pessoa@example.org', '_self'],
  ])('opens %s on the web, as a method of Linking', async (_case, address, target) => {
    Platform.OS = 'web';
    await launchAddress(address, 'falhou');

    expect(launcher.open).toHaveBeenCalledWith(address, target);
    // react-native-web's openURL reads its own `this` after opening: a detached call opens the
    // page and then reports a failure.
    expect(launcher.open.mock.contexts).toEqual([Linking]);
  });

  it.each([
    ['the platform answers no', () => launcher.canOpen.mockResolvedValueOnce(false), []],
    [
      'asking the platform fails',
      () => launcher.canOpen.mockRejectedValueOnce(new Error('x')),
      [expect.any(Error)],
    ],
    [
      'opening is refused',
      () => launcher.open.mockRejectedValueOnce(new Error('x')),
      [expect.any(Error)],
    ],
  ])('logs the failure message and resolves when %s', async (_case, arrange, extra) => {
    // The table holds functions because the spies do not exist yet when it is built; they are set
    // in a beforeEach, which has run by now.
    arrange();

    await expect(
      launchAddress('https://example.org/', 'Não foi possível abrir X'),
    ).resolves.toBeUndefined();

    // A plain "no" logs the message alone, while a rejection adds the caught error as a second
    // argument.
    expect(launcher.errors).toHaveBeenCalledWith('Não foi possível abrir X', ...extra);
  });

  it('never asks the platform about a malformed address', async () => {
    // The space makes the address malformed. The log is expected without an error, so this goes
    // through the null result of parsing and not through the catch.
    await launchAddress('https://example.org/caderneta de saude.pdf', 'Could not launch X');

    expect(launcher.canOpen).not.toHaveBeenCalled();
    expect(launcher.open).not.toHaveBeenCalled();
    expect(launcher.errors).toHaveBeenCalledWith('Could not launch X');
  });
});
