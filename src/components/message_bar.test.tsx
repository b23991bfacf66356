/*
 * Drives the message bar through a small component that sends one failure and one success, then
 * reads back the text held in the two live regions. Timers are faked, so a bar's timeout runs only
 * when a test advances the clock. Element identity is compared as well as text: a region must stay
 * the same element, while a repeated message must be a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { memoryBackend, renderWithBackend } from '../test/render';
import { useMessageBar } from './message_bar';

/**
 * The hook throws outside a MessageBarProvider, so the render helper has to supply one around this
 * component.
 */
function Sender() {
  const bar = useMessageBar();
  return (
    <>
      <Button onPress={() => bar.showError('Data inválida')}>erro</Button>
      <Button onPress={() => bar.showSuccess('Nome atualizado.', 1000)}>sucesso</Button>
    </>
  );
}

/** The text each live region holds: "alert" for failures, "status" for successes. */
function regions() {
  // The query gives null for a region without a message, so the text reads as undefined instead of
  // failing the test.
  const text = (testID: string) =>
    screen.queryByTestId(testID)?.props.children as string | undefined;
  return { failure: text('message-bar-failure'), success: text('message-bar-success') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageBarProvider', () => {
  it('says a failure as an alert and a success politely, each in its own lasting region', async () => {
    await renderWithBackend(<Sender />, { backend: memoryBackend() });
    const alert = screen.getByTestId('live-region-alert', { includeHiddenElements: true });
    const status = screen.getByTestId('live-region-status', {
      includeHiddenElements: true,
    });
    expect(alert.props).toMatchObject({ role: 'alert', accessibilityLiveRegion: 'assertive' });
    expect(status.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });

    await fireEvent.press(screen.getByRole('button', { name: 'erro' }));
    expect(regions()).toEqual({ failure: 'Data inválida', success: undefined });

    await fireEvent.press(screen.getByRole('button', { name: 'sucesso' }));
    expect(regions()).toEqual({ failure: undefined, success: 'Nome atualizado.' });
    // The same regions, not new ones: a screen reader watching them hears the change.
    expect(screen.getByTestId('live-region-alert', { includeHiddenElements: true })).toBe(alert);

    // The success asked for 1000 ms in place of the default 4000, so advancing by exactly 1000
    // clears it; act lets the state change render before the check.
    await act(() => jest.advanceTimersByTime(1000));
    expect(regions()).toEqual({ failure: undefined, success: undefined });
  });

  it('inserts the same message anew when it is shown again, so it is read again', async () => {
    await renderWithBackend(<Sender />, { backend: memoryBackend() });
    await fireEvent.press(screen.getByRole('button', { name: 'erro' }));
    const first = screen.getByTestId('message-bar-failure');
    await fireEvent.press(screen.getByRole('button', { name: 'erro' }));
    const second = screen.getByTestId('message-bar-failure');
    expect(second.props.children).toBe('Data inválida');
    // The text is keyed by the message id, which goes from 1 to 2 on the second press, so React
    // mounts a new element.
    expect(second).not.toBe(first);
  });
});
