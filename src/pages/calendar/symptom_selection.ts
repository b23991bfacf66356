import { DANGER_SYMPTOMS, getChips, type ChipData } from '../../content/symptoms';

/**
 * The catalogue entries that match `search` (exactly as typed; letter case ignored, accents
 * and spaces counted), in catalogue order, each marked by whether it is in `selection`.
 */
export function chipsFor(selection: readonly string[], search: string): ChipData[] {
  const wanted = search.toLowerCase();
  return getChips()
    .filter((chip) => wanted === '' || chip.label.toLowerCase().includes(wanted))
    .map((chip) => ({ ...chip, selected: selection.includes(chip.value) }));
}

/** Selecting appends to the end; unselecting removes the first occurrence. */
export function toggled(selection: readonly string[], value: string): string[] {
  const at = selection.indexOf(value);
  if (at === -1) {
    return [...selection, value];
  }
  return [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** The danger signs among `selection`, in its order. */
export function dangerSigns(selection: readonly string[]): string[] {
  return selection.filter((value) => DANGER_SYMPTOMS.has(value));
}
