/*
 * Checks, with a faked clock and a zero-delay timer, whether hashing and then verifying a password
 * lets a waiting timer run in between.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  afterEach(() => jest.restoreAllMocks());

  // A busy machine can stop the process for a while: the clock then jumps between two steps.
  it.each([
    ["the memory backend's cost runs in one go, before any timer", 4, ['hashed', 'verified']],
    ['a costlier hash gives the event loop turns', 9, ['timer', 'hashed', 'verified']],
  ])('%s, however slow the machine', async (_case, logN, expected) => {
    const start = Date.now();
    let reads = 0;
    // The first read gives the true start and later ones 50 ms more, so code that times itself
    // sees one long pause.
    jest.spyOn(Date, 'now').mockImplementation(() => start + ((reads += 1) > 1 ? 50 : 0));
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);

    const stored = await hashPassword('segredo123', logN);
    order.push('hashed');
    expect(await verifyPassword('segredo123', stored)).toBe(true);
    order.push('verified');

    expect(order).toEqual(expected);
  });
});
