/**
 * Calls a listener. A listener's own fault is reported, as Firebase does, and stops neither the
 * other listeners, nor the write that caused the change, nor the listener's own subscription.
 */
export function deliver(kind: 'snapshot' | 'auth state', call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`Uncaught Error in ${kind} listener:`, error);
  }
}
