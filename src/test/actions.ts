import { act, fireEvent, type screen } from '@testing-library/react-native';

type Button = ReturnType<typeof screen.getByRole>;

/** A backend call held open until the test fails it. */
export function heldCall() {
  let reject: (error: Error) => void = () => undefined;
  let made = false;
  return {
    call: () =>
      new Promise<never>((_resolve, fail) => {
        made = true;
        reject = fail;
      }),
    made: () => made,
    fail: (error: Error) => reject(error),
  };
}

export interface HeldPress {
  /**
   * Lets the held call answer (`answer` fails or resolves it) and waits, inside act, until the
   * press has ended: every redraw it causes is then done. Gives what the press's handler ended
   * with: 'handled', or the failure it let through.
   */
  answerWith(answer: () => unknown): Promise<unknown>;
}

/**
 * Presses a button whose handler waits for a backend call the test holds. This returns once the
 * press and its redraw are done (the busy indicator shows), while the handler still waits; the
 * press's outcome is already in the test's hands, so a failure it lets through never becomes an
 * unhandled rejection.
 */
export async function pressHeld(button: Button): Promise<HeldPress> {
  let outcome: Promise<unknown> = Promise.resolve();
  await act(async () => {
    outcome = fireEvent.press(button).then(
      () => 'handled',
      (error: unknown) => error,
    );
  });
  return {
    answerWith: (answer) =>
      act(async () => {
        answer();
        return outcome;
      }),
  };
}

/**
 * Two taps delivered before the screen redraws, as a quick double tap can be: both reach the
 * button's own click handling while it still shows.
 */
export async function doubleTap(button: Button) {
  const click = { nativeEvent: {}, target: button, currentTarget: button, stopPropagation() {} };
  await act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}
