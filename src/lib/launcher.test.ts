import { Linking, Platform } from 'react-native';

import { launchAddress } from './launcher';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let errors: jest.SpyInstance;
const platform = Platform.OS;

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The test preset's Linking is already a mock, which spying returns as it is: clear its calls.
afterEach(() => {
  jest.restoreAllMocks();
  canOpen.mockClear();
  open.mockClear();
  Platform.OS = platform;
});

describe('launchAddress', () => {
  it('asks the platform first and then opens the address', async () => {
    await launchAddress('https://example.org/', 'falhou');

    expect(canOpen).toHaveBeenCalledWith('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['a web page in a new browser page', 'https://example.org/', '_blank'],
    ['an e-mail address in the current page', 'mailto:pessoa@example.org', '_self'],
  ])('opens %s on the web', async (_case, address, target) => {
    Platform.OS = 'web';
    await launchAddress(address, 'falhou');

    expect(open).toHaveBeenCalledWith(address, target);
  });

  it.each([
    ['the platform answers no', () => canOpen.mockResolvedValueOnce(false), []],
    [
      'asking the platform fails',
      () => canOpen.mockRejectedValueOnce(new Error('x')),
      [expect.any(Error)],
    ],
    ['opening is refused', () => open.mockRejectedValueOnce(new Error('x')), [expect.any(Error)]],
  ])('logs the failure message and resolves when %s', async (_case, arrange, extra) => {
    arrange();

    await expect(
      launchAddress('https://example.org/', 'Não foi possível abrir X'),
    ).resolves.toBeUndefined();

    expect(errors).toHaveBeenCalledWith('Não foi possível abrir X', ...extra);
  });

  it('never asks the platform about a malformed address', async () => {
    await launchAddress('https://example.org/caderneta de saude.pdf', 'Could not launch X');

    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Could not launch X');
  });
});
