import { act, type screen } from '@testing-library/react-native';

/** Longer than a tap takes to be handled whole once its screen has redrawn. */
const SETTLE_MS = 50;

/**
 * A backend call held open until the test fails it. `fail` waits a moment first, so the tap
 * that made the call has been handled and its promise is in the test's hands: a failure the
 * screen lets through then reaches the test, not the process's unhandled rejections.
 */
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
    fail: async (error: Error) => {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      reject(error);
    },
  };
}

/**
 * Two taps delivered before the screen redraws, as a quick double tap can be: both reach the
 * button's own click handling while it still shows.
 */
export async function doubleTap(button: ReturnType<typeof screen.getByRole>) {
  const click = { nativeEvent: {}, target: button, currentTarget: button, stopPropagation() {} };
  await act(async () => {
    button.props.onClick(click);
    button.props.onClick(click);
  });
}
