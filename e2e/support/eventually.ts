/** Reads until the value is the expected one, or gives the last value read after the timeout. */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  timeout = 10_000,
): Promise<T> {
  const until = Date.now() + timeout;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}
