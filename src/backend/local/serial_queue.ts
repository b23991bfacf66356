/**
 * Runs tasks one after another in the order they were given, so that writes reach storage in
 * order and every operation sees the effect of the ones started before it. A failed task does not
 * stop the ones after it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
