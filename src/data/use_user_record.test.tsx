/*
 * Drives the live user record hook through its outcomes: ready, missing, unreadable and failed,
 * plus its cleanup on unmount. A shared helper prepares the backend first, then the service, then
 * the hook; the unmount case builds its own so it can wrap the store's watch before the hook
 * subscribes. States arrive asynchronously, so the checks wait for them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { sampleRecord, signedInBackend } from '../test/render';
import { UserService } from './get_user';
import { useUserRecord } from './use_user_record';

async function watch(record: Record<string, unknown> | null, signedOut = false) {
  const { backend, user } = await signedInBackend({ record });
  if (signedOut) {
    // Must come before the service is built: the service is handed currentUser at construction, so
    // a later sign-out would not reach it.
    await backend.auth.signOut();
  }
  const service = new UserService(backend.store, backend.auth.currentUser);
  const hook = await renderHook(() => useUserRecord(service));
  return { backend, user, service, hook };
}

describe('useUserRecord', () => {
  it('waits, then shows the record and follows its changes', async () => {
    const { service, hook } = await watch(sampleRecord);
    await waitFor(() => expect(hook.result.current.status).toBe('ready'));
    // The text "80,5" with a decimal comma has to come back through the stream as the number 80.5,
    // with no remount.
    await act(() => service.updateUserWeight('80,5'));
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({ status: 'ready', user: { weight: 80.5 } }),
    );
  });

  it('tells a missing record apart', async () => {
    const { hook } = await watch(null);
    await waitFor(() => expect(hook.result.current.status).toBe('missing'));
  });

  it('reports a record it cannot read with the reason', async () => {
    // The rest of the record stays as in the sample, so the message must name the one changed
    // field.
    const { hook } = await watch({ ...sampleRecord, alternancia: 10 });
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({
        status: 'unreadable',
        message: expect.stringContaining('alternancia'),
      }),
    );
  });

  it('reports the stream failing when nobody is signed in', async () => {
    const { hook } = await watch(sampleRecord, true);
    await waitFor(() => expect(hook.result.current.status).toBe('error'));
  });

  it('stops listening when the screen goes away', async () => {
    const { backend } = await signedInBackend();
    // Bound before the spy replaces the method; looked up inside the mock instead, it would call
    // the mock itself without end.
    const watchDocument = backend.store.watchDocument.bind(backend.store);
    const stopped = jest.fn();
    jest.spyOn(backend.store, 'watchDocument').mockImplementation((path, observer) => {
      const stop = watchDocument(path, observer);
      return () => {
        stopped();
        stop();
      };
    });
    const service = new UserService(backend.store, backend.auth.currentUser);
    const hook = await renderHook(() => useUserRecord(service));
    await waitFor(() => expect(hook.result.current.status).toBe('ready'));
    await hook.unmount();
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});
