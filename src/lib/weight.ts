/** Typing rule of the registration weight field: the longest leading part matching it is kept. */
const REGISTRATION_WEIGHT = /^\d+\.?\d{0,2}/;

export function filterWeightInput(text: string): string {
  return REGISTRATION_WEIGHT.exec(text)?.[0] ?? '';
}

/** A plain decimal number: digits, optionally a point and more digits (or a point and digits). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) {
    return 0;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The registration weight: the trimmed text as a decimal number, 0 when empty or unreadable. */
export function parseRegistrationWeight(text: string): number {
  return readDecimal(text);
}

/** The editing sheet's weight: every "," read as ".", 0 when unreadable. */
export function parseWeight(text: string): number {
  return readDecimal(text.replace(/,/g, '.'));
}

/** The stored weight as shown: shortest text that reads back, one decimal at least, "," for ".". */
export function formatWeight(weight: number): string {
  const text = Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
  return text.replace('.', ',');
}
