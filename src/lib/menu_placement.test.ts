import { MENU_MARGIN, placeMenu, type Box } from './menu_placement';

const PHONE = { width: 412, height: 860 };
const ZOOMED = { width: 206, height: 430 };
const LANDSCAPE = { width: 860, height: 300 };
const field = (y: number, width = 364, x = 24): Box => ({ x, y, width, height: 56 });

/** The menu as placed, checked to lie on the window whatever its content. */
function onWindow(box: Box, content: number, window: { width: number; height: number }) {
  const placed = placeMenu(box, content, window);
  const shownHeight = Math.min(content, placed.maxHeight);
  expect(placed.top).toBeGreaterThanOrEqual(0);
  expect(placed.top + shownHeight).toBeLessThanOrEqual(window.height - MENU_MARGIN);
  expect(placed.left).toBeGreaterThanOrEqual(MENU_MARGIN);
  expect(placed.left + placed.width).toBeLessThanOrEqual(window.width - MENU_MARGIN);
  return { ...placed, shownHeight };
}

describe('placeMenu', () => {
  it.each([
    // field's top, content height, window, expected top, expected height shown
    ['fits below', 200, 4 * 48, PHONE, 256, 4 * 48],
    ['fits only above', 700, 4 * 48, PHONE, 700 - 4 * 48, 4 * 48],
    // 24 hours of 48 points: taller than either side, so it scrolls on the roomier one.
    ['24 hours, field low on the screen', 600, 24 * 48, PHONE, MENU_MARGIN, 600 - MENU_MARGIN],
    ['24 hours, field high on the screen', 150, 24 * 48, PHONE, 206, 860 - 206 - MENU_MARGIN],
    ['200 % zoom, field in the middle', 180, 24 * 48, ZOOMED, 236, 430 - 236 - MENU_MARGIN],
    // A phone on its side: neither side holds three options, so it takes the window.
    ['landscape, field in the middle', 120, 24 * 48, LANDSCAPE, MENU_MARGIN, 300 - 2 * MENU_MARGIN],
    ['200 % zoom, a short menu fits below', 100, 2 * 48, ZOOMED, 156, 2 * 48],
  ] as const)('%s', (_case, y, content, window, top, shown) => {
    const placed = onWindow(field(y, Math.min(364, window.width - 48)), content, window);
    expect(placed.top).toBe(top);
    expect(placed.shownHeight).toBe(shown);
  });

  it('keeps a field wider than the window, or off its side, inside it', () => {
    expect(onWindow(field(100, 500, -20), 96, ZOOMED)).toMatchObject({
      left: MENU_MARGIN,
      width: ZOOMED.width - 2 * MENU_MARGIN,
    });
    expect(onWindow(field(100, 150, 120), 96, ZOOMED).left).toBe(ZOOMED.width - MENU_MARGIN - 150);
  });
});
