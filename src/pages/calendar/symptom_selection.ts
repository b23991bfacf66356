import type { NoticeKind } from '../../content/danger_signs';
import {
  DANGER_SYMPTOMS,
  DAPSONE_SYNDROME,
  getChips,
  REACTION_SYMPTOMS,
  SAME_DAY_SYMPTOMS,
  type ChipData,
} from '../../content/symptoms';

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

/**
 * The notice a saved day calls for, from the most urgent kind of sign it holds, with the signs of
 * that kind in the order they were picked. A drug danger sign comes first, because it is the one
 * that holds the blister card; fever with a rash or swollen glands counts as one (dapsone).
 * None for a day of ordinary effects only.
 */
export function noticeFor(
  selection: readonly string[],
): { kind: NoticeKind; marked: string[] } | undefined {
  const dapsoneSyndrome =
    selection.includes(DAPSONE_SYNDROME.fever) &&
    selection.some((value) => DAPSONE_SYNDROME.with.has(value));
  const danger = selection.filter(
    (value) =>
      DANGER_SYMPTOMS.has(value) ||
      (dapsoneSyndrome && (value === DAPSONE_SYNDROME.fever || DAPSONE_SYNDROME.with.has(value))),
  );
  if (danger.length > 0) {
    return { kind: 'danger', marked: danger };
  }
  const sameDay = selection.filter((value) => SAME_DAY_SYMPTOMS.has(value));
  if (sameDay.length > 0) {
    return { kind: 'sameDay', marked: sameDay };
  }
  const reaction = selection.filter((value) => REACTION_SYMPTOMS.has(value));
  return reaction.length > 0 ? { kind: 'reaction', marked: reaction } : undefined;
}
