import { Linking } from 'react-native';

export interface LauncherSpies {
  canOpen: jest.SpyInstance;
  open: jest.SpyInstance;
  errors: jest.SpyInstance;
}

/**
 * For tests of launches: before each test the platform launcher answers yes and opens anything,
 * and the debug console's errors are caught instead of printed. Call it at the top of a test
 * file and read the spies inside the tests.
 */
export function spyOnLauncher(): LauncherSpies {
  const spies = {} as LauncherSpies;
  beforeEach(() => {
    spies.canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    spies.open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    spies.errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The test preset's Linking is already a mock, which spying returns as it is: clear its calls.
  afterEach(() => {
    jest.restoreAllMocks();
    spies.canOpen.mockClear();
    spies.open.mockClear();
  });
  return spies;
}
