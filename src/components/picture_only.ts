/**
 * The props of a view that is a picture only: hidden, with all it holds, from screen readers on
 * every platform, since the control or text beside it says what it shows.
 */
export const pictureOnly = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
