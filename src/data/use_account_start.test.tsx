/*
 * Checks which calendar day useAccountStart gives for an account, by fixing the clock twice: once
 * while the signed-in backend is made, and again before the hook renders. The hook thus sees a
 * creation time and a separate "today".
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BackendProvider } from '../backend/context';
import { fixClock } from '../test/clock';
import { signedInBackend } from '../test/render';
import { useAccountStart } from './use_account_start';

async function accountStartOn(madeOn: Date, seenOn: Date, signOut = false) {
  fixClock(madeOn);
  const { backend } = await signedInBackend();
  if (signOut) {
    await backend.auth.signOut();
  }
  fixClock(seenOn);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BackendProvider backend={backend}>{children}</BackendProvider>
  );
  const { result } = await renderHook(() => useAccountStart(), { wrapper });
  return result.current;
}

afterEach(() => jest.useRealTimers());

describe('useAccountStart', () => {
  // Date counts months from 0 and the expected day from 1, so 4 becomes 5. The 23:30 case guards
  // the local day: at UTC-3 that moment is already the 11th in UTC.
  it.each([
    ['made earlier', new Date(2024, 4, 10, 23, 30), { year: 2024, month: 5, day: 10 }],
    ['made today', new Date(2024, 4, 20, 6, 0), { year: 2024, month: 5, day: 20 }],
    // The device's clock set back since: the account's day says nothing to trust.
    ['made after today by the device’s clock', new Date(2024, 4, 21, 9, 0), undefined],
  ])('gives the local day the account was %s', async (_case, madeOn, expected) => {
    expect(await accountStartOn(madeOn, new Date(2024, 4, 20, 15, 0))).toEqual(expected);
  });

  it('gives nothing once signed out', async () => {
    expect(
      await accountStartOn(new Date(2024, 4, 10), new Date(2024, 4, 20), true),
    ).toBeUndefined();
  });
});
