/*
 * Checks the treatment card's content as data, without rendering it: which advice is present, how
 * it is worded and where it stands. Blocks are found by their Portuguese text, a heading by its
 * full wording and a paragraph by how it begins, so rewording the card can fail a test even when
 * the meaning is kept. The list under a heading is flattened to plain strings and compared with
 * exact texts or patterns. The monthly visit paragraph, located once while the module loads, is
 * the landmark for the order checks.
 */
import type { Block } from '../blocks';
import { tratamentoCard } from './card3_tratamento';

const { blocks } = tratamentoCard;

/**
 * The match is exact, capitals and accents included, and a heading that is not on the card gives
 * -1.
 */
const headingAt = (text: string) =>
  blocks.findIndex((block) => block.kind === 'heading' && block.text === text);

/** The points listed right under a heading, one text each. */
function pointsUnder(heading: string): string[] {
  // The list has to be the very next block after its heading; a paragraph put between them makes
  // the helper throw. For an unknown heading the index is -1 + 1 = 0, the card's first block. The
  // type admits undefined because a heading could be the last block.
  const list: Block | undefined = blocks[headingAt(heading) + 1];
  // Narrows the union so that items can be read, and catches undefined as well through the
  // optional chaining.
  if (list?.kind !== 'list') {
    throw new Error(`No list under "${heading}"`);
  }
  // Markers are left out, so a pattern starting with ^ meets the first word of the advice and not
  // a bullet.
  return list.items.map((item) => item.spans.map((span) => span.text).join(''));
}

/**
 * The kind is tested first because other kinds of block have no spans. Just the first span is
 * read, so the opening words must not be split across spans.
 */
const closingVisit = blocks.findIndex(
  (block) => block.kind === 'paragraph' && block.spans[0].text.startsWith('Comparecer mensalmente'),
);

describe('card 3, treatment', () => {
  it('keeps the monthly visit paragraph, and after it only the after-cure part and the motto', () => {
    // Needed before the slice below: with -1 it would start at 0 and compare the whole card.
    expect(closingVisit).toBeGreaterThan(-1);
    // Compares the complete tail in order, so a block added after the visit paragraph fails here
    // until it is listed.
    expect(blocks.slice(closingVisit + 1).map((block) => block.kind)).toEqual([
      'heading',
      'list',
      'motto',
    ]);
    expect(blocks[closingVisit + 1]).toEqual({ kind: 'heading', text: 'Depois da alta' });
  });

  it('makes the danger signs the one exception to "never stop on your own"', () => {
    const strict = blocks.find(
      (block) =>
        block.kind === 'paragraph' &&
        block.spans[0].text.startsWith('Siga o tratamento exatamente'),
    );
    // When no paragraph matches, the expression is false or undefined instead of a string, and
    // toMatch fails on it. The dot does not match a line break, so the rule and its exception must
    // stay on one line of the first span.
    expect(strict?.kind === 'paragraph' && strict.spans[0].text).toMatch(
      /[Nn]ão pare nem mude os medicamentos por conta própria.*Só os sinais de perigo .* pedem outra coisa: não tome a próxima dose/,
    );
  });

  it.each([
    ['Se você esquecer uma dose'],
    ['Se a cartela acabar antes da consulta'],
    ['Gravidez e amamentação'],
  ])('puts "%s" before the monthly visit paragraph', (heading) => {
    const at = headingAt(heading);
    // A missing heading would give -1, which is below any valid position and would pass the next
    // check alone.
    expect(at).toBeGreaterThan(-1);
    expect(at).toBeLessThan(closingVisit);
  });

  it('takes a forgotten home dose the same day, never two together, and tells the team', () => {
    // Exactly three points in this order; a fourth one or a swap fails.
    expect(pointsUnder('Se você esquecer uma dose')).toEqual([
      expect.stringMatching(/Tome assim que lembrar, no mesmo dia\./),
      expect.stringMatching(/dia seguinte\? Não tome duas doses juntas\./),
      expect.stringMatching(/^Conte à equipe de saúde que esqueceu\./),
    ]);
  });

  it('goes to the unit before the card runs out', () => {
    // Plain strings here, so the full wording is fixed down to the final stop.
    expect(pointsUnder('Se a cartela acabar antes da consulta')).toEqual([
      'Vá à unidade de saúde antes do dia marcado.',
      'Não fique nenhum dia sem os remédios.',
    ]);
  });

  it('keeps the treatment through pregnancy and breastfeeding, and warns of clofazimine and thalidomide', () => {
    // Joined by line breaks, which the dot does not cross, so the thalidomide pattern has to be
    // met within a single point.
    const points = pointsUnder('Gravidez e amamentação').join('\n');
    expect(points).toMatch(/engravidar ou estiver amamentando, não pare o tratamento/);
    expect(points).toMatch(/clofazimina pode passar para o bebê e deixar a pele dele mais escura/);
    expect(points).toMatch(/talidomida.*não pode ser usada na gravidez/);
  });

  it('tells what may stay and what may come after cure', () => {
    const points = pointsUnder('Depois da alta').join('\n');
    expect(points).toMatch(/Manchas e dormência podem continuar depois da alta/);
    expect(points).toMatch(/reações hansênicas podem aparecer mesmo depois da alta/);
    expect(points).toMatch(/Continue cuidando dos olhos, das mãos e dos pés/);
  });

  it('keeps the day of the supervised dose from a second dose at home', () => {
    // Blocks of other kinds become empty lines, so the advice counts only when it stands in a
    // paragraph, though its spans may be split in any way.
    const text = blocks
      .map((block) =>
        block.kind === 'paragraph' ? block.spans.map((span) => span.text).join('') : '',
      )
      .join('\n');
    expect(text).toMatch(
      /No dia da dose supervisionada, a dose do dia é a da unidade: não tome também a de casa/,
    );
    // Day 1 at the unit plus days 2 to 28 at home, 27 doses, make up the 28 days with no day
    // counted twice.
    expect(text).toMatch(/o dia 1 é o da unidade, e os dias 2 a 28 são os de casa/);
  });

  it('warns that the substitute medicines are not for pregnancy', () => {
    // Unlike the exact lists above, arrayContaining accepts further points and any order, while
    // each pattern must still be met by one whole point.
    expect(pointsUnder('Gravidez e amamentação')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^A minociclina e o ofloxacino.*não são usados na gravidez\..*Conte à equipe no mesmo dia/,
        ),
        expect.stringMatching(/talidomida.*não pode ser usada na gravidez nem na amamentação/),
      ]),
    );
  });
});
