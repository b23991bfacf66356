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

  // A hash kept by an earlier version of the app, salt and output written as lowercase hex: a
  // byte of 0x00 or 0xff among them must read back as it was written.
  const kept = {
    algorithm: 'scrypt' as const,
    logN: 4,
    r: 8,
    p: 1,
    salt: '00ff10a0b1c2d3e4f5061728394a5b6c',
    hash: 'a6507b0af3ad73351787a4effad812ce26e21916fbbe761735e931ca0aa96fa0',
  };

  it.each([
    ['the right password', 'segredo123', true],
    ['another password', 'segredo124', false],
    ['the empty password', '', false],
  ])('checks %s against a kept hash', async (_case, password, expected) => {
    expect(await verifyPassword(password, kept)).toBe(expected);
  });

  it('writes salt and output as lowercase hex of their full length', async () => {
    const stored = await hashPassword('segredo123', 4);
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(stored.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await verifyPassword('segredo123', stored)).toBe(true);
  });
});
