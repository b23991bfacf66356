/** A box on the window, in its own points: left and top from the window's top-left corner. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where an open menu goes: its top and left, its width, and the most it may be tall. */
export interface MenuPlacement {
  top: number;
  left: number;
  width: number;
  /** The menu scrolls when its content is taller. */
  maxHeight: number;
}

/** The gap kept between a menu and the window's edges. */
export const MENU_MARGIN = 8;
/** Less room than this beside the field (about three options) and the menu takes the window. */
export const MENU_LEAST_HEIGHT = 150;

/**
 * Places a field's menu so that all of it is on the window: below the field where its content
 * fits there, else above, else on the roomier side with its height cut to the room (it scrolls);
 * where neither side has room for a few options it covers the window, field included. Its width
 * is the field's, narrowed to the window.
 */
export function placeMenu(
  field: Box,
  contentHeight: number,
  window: { width: number; height: number },
): MenuPlacement {
  const width = Math.max(0, Math.min(field.width, window.width - 2 * MENU_MARGIN));
  const left = Math.min(Math.max(field.x, MENU_MARGIN), window.width - MENU_MARGIN - width);
  const below = window.height - (field.y + field.height) - MENU_MARGIN;
  const above = field.y - MENU_MARGIN;
  const whole = window.height - 2 * MENU_MARGIN;
  if (contentHeight <= below) {
    return { top: field.y + field.height, left, width, maxHeight: below };
  }
  if (contentHeight <= above) {
    return { top: field.y - contentHeight, left, width, maxHeight: above };
  }
  if (Math.max(below, above) < MENU_LEAST_HEIGHT) {
    return { top: MENU_MARGIN, left, width, maxHeight: whole };
  }
  return below >= above
    ? { top: field.y + field.height, left, width, maxHeight: below }
    : { top: MENU_MARGIN, left, width, maxHeight: above };
}
