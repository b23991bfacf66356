/*
 * Checks which notice a list of picked symptoms leads to, one table row per case: no notice, each
 * of the three kinds, and the order of precedence when signs of several kinds are picked together.
 */
import { noticeFor } from './symptom_selection';

describe('noticeFor', () => {
  // "Febre" shows the combined rule: alone or beside jaundice it is not marked, but with swollen
  // glands both are.
  it.each<[string, string[], ReturnType<typeof noticeFor>]>([
    ['nothing picked', [], undefined],
    ['ordinary effects only', ['Febre', 'Coceira', 'Náuseas'], undefined],
    ['a rash without fever', ['Manchas avermelhadas pelo corpo'], undefined],
    [
      'a drug danger sign, named alone among ordinary effects',
      ['Coceira', 'Icterícia (pele amarelada)', 'Febre'],
      { kind: 'danger', marked: ['Icterícia (pele amarelada)'] },
    ],
    [
      'fever with swollen glands: the dapsone syndrome, both named in picking order',
      ['Ínguas (caroços no pescoço, na axila ou na virilha)', 'Coceira', 'Febre'],
      {
        kind: 'danger',
        marked: ['Ínguas (caroços no pescoço, na axila ou na virilha)', 'Febre'],
      },
    ],
    [
      'a danger sign wins over a same-day and a reaction sign',
      ['Dor nos nervos', 'Inchaço no rosto', 'Dor forte na barriga'],
      { kind: 'danger', marked: ['Dor forte na barriga'] },
    ],
    [
      'a same-day sign wins over a reaction sign',
      ['Caroços doloridos novos', 'Manchas roxas na pele'],
      { kind: 'sameDay', marked: ['Manchas roxas na pele'] },
    ],
    [
      'reaction signs only',
      ['Olho vermelho ou dolorido', 'Febre', 'Dor nos nervos'],
      { kind: 'reaction', marked: ['Olho vermelho ou dolorido', 'Dor nos nervos'] },
    ],
    ['a text no longer in the catalogue', ['Sintoma antigo'], undefined],
  ])('%s', (_case, selection, expected) => {
    // Array order counts in `toEqual`, so a row also fails if `marked` departs from picking order.
    expect(noticeFor(selection)).toEqual(expected);
  });
});
