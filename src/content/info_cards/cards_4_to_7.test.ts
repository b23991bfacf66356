/*
 * Checks the content of four info cards as data, without rendering anything. A few readers at the
 * top reduce blocks to boxes, spans or plain text; the suites then match that text against
 * patterns or compare spans exactly. One shared suite runs over all four cards, and each card then
 * has a suite of its own. Much of the lookup happens in the describe bodies, which run while the
 * tests are being collected, so a lookup that throws there fails before any test of the file has
 * run. Many blocks and entries are reached by index, so reordering a card can break tests whose
 * wording did not change.
 */
import type { Block, Span } from '../blocks';
import { reacoesAdversasCard } from './card4_reacoes_adversas';
import { interacoesCard } from './card5_interacoes';
import { reacoesHansenicasCard } from './card6_reacoes_hansenicas';
import { autocuidadoCard } from './card7_autocuidado';

/**
 * Looks only at the top level of the column: a box nested in an alert or in another box's entry is
 * not returned. The order of the card is kept, and callers rely on it by destructuring the result
 * by position.
 */
function boxes(blocks: Block[]): Extract<Block, { kind: 'box' }>[] {
  // The type predicate narrows the array to box blocks, so callers can read `entries` and
  // `dividers` without checking `kind` again.
  return blocks.filter((block): block is Extract<Block, { kind: 'box' }> => block.kind === 'box');
}

/** The text an entry made of one rich text shows. */
function entryText(entry: Block[]): string {
  // A block that is not a paragraph still takes up a line, an empty one: paragraph "A", divider,
  // paragraph "B" becomes "A\n\nB". Line breaks inside a span's text are kept, so a single
  // paragraph can yield many lines when a test splits the result on "\n".
  return entry
    .map((block) => (block.kind === 'paragraph' ? block.spans.map((s) => s.text).join('') : ''))
    .join('\n');
}

/**
 * Flattens the entry's paragraphs into one run of spans, so paragraph boundaries are lost but the
 * order is kept. Element 0 is therefore the first span of the first paragraph, and other kinds of
 * block add nothing.
 */
function entrySpans(entry: Block[]): Span[] {
  return entry.flatMap((block) => (block.kind === 'paragraph' ? block.spans : []));
}

/** Everything a column of blocks says, lists and nested boxes included, one block a line. */
function textOf(blocks: Block[]): string {
  // Recurses into alerts and boxes, so one call on a card's blocks reaches text at any depth of
  // those two kinds. The joined string is what the patterns run on; a "." in a pattern does not
  // cross "\n", which makes ".*" mean "later on the same line".
  return blocks
    .map((block) => {
      switch (block.kind) {
        case 'paragraph':
          return block.spans.map((span) => span.text).join('');
        // Puts the marker and one space before each item, so a "1." item reads "1. text" and
        // patterns can include the number. An item without a marker keeps the leading space.
        case 'list':
          return block.items
            .map((item) => `${item.marker ?? ''} ${item.spans.map((s) => s.text).join('')}`)
            .join('\n');
        // The title becomes the first line of the alert, which is why a pattern can anchor on it
        // with "^".
        case 'alert':
          return `${block.title}\n${textOf(block.blocks)}`;
        case 'box':
          return block.entries.map(textOf).join('\n');
        // Other kinds, such as headings, subheadings and 'bullets' blocks, give an empty line.
        // Their words cannot be matched through this function, so tests about them read the block
        // directly.
        default:
          return '';
      }
    })
    .join('\n');
}

// The first element of each row only fills the %s of the suite's title; the card object is what
// the test uses.
describe.each([
  ['4', reacoesAdversasCard],
  ['5', interacoesCard],
  ['6', reacoesHansenicasCard],
  ['7', autocuidadoCard],
])('card %s', (_number, card) => {
  it('ends with the motto and has it nowhere else', () => {
    expect(card.blocks.at(-1)).toEqual({ kind: 'motto' });
    // The check above fixes the last position only. Counting as well rules out a second motto
    // higher up in the card.
    expect(card.blocks.filter((block) => block.kind === 'motto')).toHaveLength(1);
  });
});

describe('card 4, adverse reactions', () => {
  // Takes the first top-level box of the card; the tests below index its entries by position.
  const [box] = boxes(reacoesAdversasCard.blocks);
  const { blocks } = reacoesAdversasCard;

  it('opens with the danger-signs box, right under its heading', () => {
    expect(blocks[0]).toMatchObject({ kind: 'heading' });
    // `toMatchObject` compares just the listed fields, so the alert's own blocks are left to the
    // suite below.
    expect(blocks[1]).toMatchObject({ kind: 'alert', title: 'Atenção: sinais de perigo' });
    expect(blocks.filter((block) => block.kind === 'alert')).toHaveLength(1);
  });

  describe('the danger-signs box', () => {
    // The alert as one string: its title, then its blocks line by line. The sections below are cut
    // from it once, during collection, and shared by the tests as strings.
    const alert = textOf([blocks[1]]);
    /** The part of the box from one lead to the next. */
    const section = (lead: string) => {
      const from = alert.indexOf(lead);
      // Without this check a lead that is not found would give -1, and the slice below would start
      // near the top of the alert and return unrelated text.
      expect(from).toBeGreaterThan(-1);
      const rest = alert.slice(from + lead.length);
      // Finds the next lead: a line that ends in ":" or "?", is followed by another line, and does
      // not start with "•" or a digit. In "• a\n• b\nO que fazer nesses casos:\n1. c" the match
      // starts at the line break after "• b", so the section keeps both bullets and stops there.
      // Excluding "•" and digits keeps a list item that happens to end in a colon from closing the
      // section early.
      const next = rest.search(/\n[^\n•\d][^\n]*(:|\?)\n/);
      // The last section has no lead after it, so it runs to the end of the alert.
      return next === -1 ? rest : rest.slice(0, next);
    };
    const holdSigns = section('Procure atendimento hoje mesmo se tiver:');
    const holdSteps = section('O que fazer nesses casos:');
    const noHoldSigns = section('Procure atendimento hoje também se tiver:');
    const thalidomide = section('Usa talidomida? Procure atendimento hoje se tiver:');
    const samu = section('Ligue já para o SAMU, no 192, se tiver:');

    // Each row is matched against the first section alone, so moving a sign under another lead
    // fails its row even though the words are still in the alert.
    it.each([
      ['yellow skin or eyes', /Pele ou olhos amarelados/],
      ['coffee-coloured urine', /Urina escura, cor de café/],
      [
        'the dapsone syndrome',
        /Febre com manchas na pele, ínguas ou pele amarelada, nas primeiras semanas de dapsona/,
      ],
      ['blisters, peeling skin, mouth sores', /Bolhas na pele, pele soltando ou feridas na boca/],
      ['purple lips or nails with shortness of breath', /Lábios ou unhas roxos, com falta de ar/],
      ['fever with sore throat', /Febre com dor de garganta/],
      [
        'bleeding from the gums or the womb',
        /Sangramento na gengiva, ou pela vagina fora da menstruação/,
      ],
      [
        'blood in sputum or urine, black stools',
        /Sangue no escarro, coágulos na urina ou fezes pretas/,
      ],
      [
        'severe belly pain on clofazimine',
        /Dor forte na barriga que não passa, em quem toma clofazimina/,
      ],
    ])('holds the blister card for %s', (_sign, pattern) => {
      expect(holdSigns).toMatch(pattern);
    });

    it('names what to hold, and never lets prednisone stop with it', () => {
      expect(holdSteps).toMatch(
        /1\. Não tome a próxima dose dos remédios da cartela: dapsona, clofazimina, ofloxacino ou minociclina\./,
      );
      expect(holdSteps).toMatch(/2\. Vá hoje a uma unidade de saúde/);
      // The call to 192 has to be on the same line as the "3." marker, because "." stops at a line
      // break.
      expect(holdSteps).toMatch(/3\. .*ligue 192/);
      // This advice and the ban below are checked on the whole alert, so it does not matter under
      // which lead they stand. The ban ignores case, so it also catches the phrase at the start of
      // a sentence.
      expect(alert).toMatch(
        /Usa prednisona ou outro corticoide\? Não pare por conta própria\. Parar de repente é perigoso/,
      );
      expect(alert).not.toMatch(/pare a prednisona/i);
    });

    it('sends nosebleeds, purple patches and a swollen face to care without holding a dose', () => {
      expect(noHoldSigns).toMatch(/Sangramento no nariz ou manchas roxas na pele/);
      expect(noHoldSigns).toMatch(/Inchaço no rosto/);
      expect(noHoldSigns).toMatch(/Não pare nenhum remédio antes de falar com a equipe/);
      // The positive checks alone would still pass if an order to skip a dose were added to this
      // section. The "Não pare" that it does contain is not affected by this pattern.
      expect(noHoldSigns).not.toMatch(/Não tome/);
    });

    it('gives thalidomide its own signs: a clot and a late period', () => {
      expect(thalidomide).toMatch(/Uma perna inchada e dolorida/);
      expect(thalidomide).toMatch(/Dor no peito ou falta de ar de repente/);
      expect(thalidomide).toMatch(/coágulo no sangue \(trombose\)/);
      expect(thalidomide).toMatch(/Com a menstruação atrasada, pare a talidomida no mesmo dia/);
    });

    it.each([
      ['strong shortness of breath', /Falta de ar forte/],
      ['strong chest pain', /Dor forte no peito/],
      ['fainting', /Desmaio/],
      ['swelling of mouth or throat', /Inchaço na boca ou na garganta/],
    ])('sends %s to the SAMU', (_sign, pattern) => {
      expect(samu).toMatch(pattern);
    });

    it('tells a leprosy reaction apart: the blister card goes on', () => {
      expect(alert).toMatch(
        /Isso pode ser reação hansênica, que não é alergia ao remédio\. Nela, continue a cartela/,
      );
      // Both halves must be in one block's line, so the mild effects and the advice to go on with
      // the treatment cannot be separated.
      expect(alert).toMatch(/outros efeitos, mais leves.*não pare o tratamento por conta própria/);
      expect(alert).toMatch(/Disque Saúde, no 136/);
    });
  });

  it('keeps the jaundice entry from waiting: it is a danger sign, with no further dose', () => {
    // Entry 1 is the jaundice entry and entry 5 the one on red fluids; the test of the six names
    // below pins that order.
    expect(textOf(box.entries[1])).toMatch(/sinal de perigo: não tome a próxima dose/);
  });

  it('tells harmless red fluids from blood', () => {
    expect(textOf(box.entries[5])).toMatch(
      /escarro com sangue, coágulos na urina ou fezes pretas não vêm da cor do remédio/,
    );
  });

  it('frames six reactions, in order, with a divider between them', () => {
    expect(box.dividers).toBe(true);
    // Compares only the first span of each entry, but compares it exactly: the name with its line
    // break, bold and accented. As the arrays must have equal length, this also fixes the number
    // of entries at six.
    expect(box.entries.map((entry) => entrySpans(entry)[0])).toEqual(
      [
        'Náuseas e vômitos incontroláveis',
        'Icterícia (pele amarelada)',
        'Síndrome pseudogripal (febre, calafrios, fraqueza, dores musculares, dor de cabeça e dores ósseas)',
        'Ressecamento da pele, pele descamada, alteração da coloração da pele e suor',
        'Manifestações cutâneas indesejadas e síndrome de Stevens – Johnson',
        'Coloração avermelhada da urina, suor, escarro, saliva, fezes e lágrimas',
      ].map((name) => ({ text: `${name}\n`, style: 'bold', accent: true })),
    );
  });

  it("says the skin entry's name in plain words right under it, the name as it stands", () => {
    // Entry 4 is the skin entry. Its first two spans must be the name and the plain-words line, so
    // nothing can be put between them.
    const [name, plain] = entrySpans(box.entries[4]);
    expect(name.text).toBe('Manifestações cutâneas indesejadas e síndrome de Stevens – Johnson\n');
    expect(plain).toEqual({
      text: 'Em palavras simples: alergias e outros problemas na pele causados pelos remédios.\n',
      style: 'italic',
    });
  });

  it('gives every reaction a conduct and all but the first a remark', () => {
    // Takes the semi-bold spans as an entry's labels. The result is ['• Conduta:'] for the first
    // entry and ['• Conduta:', '• Observação:'] for the others, so using semi-bold for any other
    // text in an entry would show up here as an extra label.
    const labels = box.entries.map((entry) =>
      entrySpans(entry)
        .filter((span) => span.style === 'semiBold')
        .map((span) => span.text),
    );
    expect(labels[0]).toEqual(['• Conduta:']);
    labels.slice(1).forEach((entryLabels) => {
      expect(entryLabels).toEqual(['• Conduta:', '• Observação:']);
    });
  });
});

describe('card 5, drug interactions', () => {
  const [box] = boxes(interacoesCard.blocks);

  it('frames the medicines without dividers', () => {
    // Accepts both `false` and a `dividers` field that is left out.
    expect(box.dividers).toBeFalsy();
  });

  it('lists each medicine with its number of interaction lines', () => {
    // Splits each entry into its name and its lines: "Rifampicina:\n• x" gives the name
    // "Rifampicina:" and one line, so the row is ['Rifampicina:', 1].
    const summary = box.entries.map((entry) => {
      const [name, ...lines] = entryText(entry).split('\n');
      // Runs for each entry before the counts are compared. It also catches a trailing line break,
      // which would leave an empty last line that does not start with "• " but would still be
      // counted.
      expect(lines.every((line) => line.startsWith('• '))).toBe(true);
      return [name, lines.length];
    });
    expect(summary).toEqual([
      ['Rifampicina:', 1],
      ['Dapsona:', 5],
      ['Clofazimina:', 2],
      ['Minociclina:', 7],
      ['Ofloxacino:', 3],
      ['Claritromicina:', 4],
    ]);
  });

  it('spells clarithromycin as a patient finds it on the box of the medicine', () => {
    expect(entryText(box.entries[5]).split('\n')[0]).toBe('Claritromicina:');
  });

  it('ends the second clofazimine line with the two bold timings', () => {
    const spans = entrySpans(box.entries[2]);
    // Leaves out bold spans that are also accented, so only the bold timings inside the running
    // text remain. Their texts start with a space because spans are joined without a separator.
    expect(spans.filter((span) => span.style === 'bold' && !span.accent)).toEqual([
      { text: ' duas horas antes', style: 'bold' },
      { text: ' 6 horas após a ingestão de suco de laranja ou antiácidos.', style: 'bold' },
    ]);
    // The filter above drops the plain spans, so it cannot show that the second timing closes the
    // entry; this check does.
    expect(spans.at(-1)?.text).toBe(' 6 horas após a ingestão de suco de laranja ou antiácidos.');
  });
});

describe('card 6, leprosy reactions', () => {
  const { blocks } = reacoesHansenicasCard;
  // The names are given by position alone. A new top-level box placed before any of these would
  // shift the names after it and break tests that have nothing to do with it.
  const [precautions, organClasses, interactions, thalidomide] = boxes(
    reacoesHansenicasCard.blocks,
  );

  describe('the reaction box', () => {
    // With no alert in the card this would be -1, and reading the block on the next line would
    // already throw during collection.
    const at = blocks.findIndex((block) => block.kind === 'alert');
    const alert = textOf([blocks[at]]);

    it('comes right under the opening paragraph, the one alert of the card', () => {
      expect(at).toBe(2);
      expect(blocks.filter((block) => block.kind === 'alert')).toHaveLength(1);
      expect(alert).toMatch(/^Atenção: sinais de reação hansênica\n/);
    });

    it.each([
      ['nerve pain', /Dor nova ou mais forte num nervo/],
      ['tender or swollen nerves', /Nervo inchado ou que dói quando você toca/],
      ['new numbness or weakness', /Dormência ou fraqueza nova nas mãos, nos pés ou nas pálpebras/],
      ['painful red nodules with fever', /Caroços vermelhos e doloridos na pele, com ou sem febre/],
      ['old patches that swell', /Manchas que você já tinha ficando inchadas ou mais vermelhas/],
      ['a red or painful eye', /Olho vermelho ou dolorido/],
      ['loss of sight', /perda da visão/],
    ])('sends %s to the unit within a day', (_sign, pattern) => {
      // Cuts the alert from this lead to its end, so a sign mentioned only above the lead does not
      // count. The check on -1 comes first because a slice from -1 would keep just the last
      // character.
      const lead = alert.indexOf('no mesmo dia, ou em até 24 horas, se tiver:');
      expect(lead).toBeGreaterThan(-1);
      expect(alert.slice(lead)).toMatch(pattern);
    });

    it('keeps the blister card and the prednisone going', () => {
      expect(alert).toMatch(/1\. Continue tomando os remédios da cartela\. O tratamento não para/);
      expect(alert).toMatch(/2\. Usa prednisona\? Não pare nem mude a dose por conta própria/);
      expect(alert).toMatch(/não é alergia aos remédios/);
    });

    it('no longer lets the signs wait "o quanto antes"', () => {
      // Reads the whole card rather than the alert alone, so the old wording cannot remain in a
      // paragraph, list or box elsewhere.
      expect(textOf(blocks)).not.toMatch(/sinais, procure a unidade de saúde o quanto antes/);
    });
  });

  it('has the four framed boxes in order', () => {
    // Each box is recognised by a trait of its own: a phrase in the first, five entries in the
    // second, a single entry in the last. The third is covered by the next test.
    expect(entryText(precautions.entries[0])).toContain('Profilaxia da osteoporose');
    expect(organClasses.entries).toHaveLength(5);
    expect(thalidomide.entries).toHaveLength(1);
  });

  it('frames ten interactions, each named, ruled and with three labelled lines', () => {
    expect(interactions.entries).toHaveLength(10);
    interactions.entries.forEach((entry, index) => {
      // The lines below read entry[0] and entry[2], so this fixed shape of name, rule and body is
      // checked first.
      expect(entry.map((block) => block.kind)).toEqual(['paragraph', 'divider', 'paragraph']);
      // The titles count from 1 while the index starts at 0: the first entry must read "Interação
      // 1" and the tenth "Interação 10", with no other text in that block.
      expect(entryText([entry[0]])).toBe(`Interação ${index + 1}`);
      const labels = entrySpans([entry[2]])
        .filter((span) => span.accent)
        .map((span) => span.text);
      expect(labels).toEqual(['1. Medicamentos:', '2. Interação:', '3. Consequência:']);
    });
  });

  it('separates the antiparasitic choices by "ou" and the bone protection by "e/ou"', () => {
    // Centred paragraphs are taken to be the joiners between choices, so centring any other
    // paragraph in this entry would add an item to the list.
    const joiners = precautions.entries[0]
      .filter((block) => block.kind === 'paragraph' && block.align === 'center')
      .map((block) => entryText([block]));
    expect(joiners).toEqual(['ou', 'e/ou']);
  });

  describe('thalidomide and pregnancy', () => {
    const contraindication = blocks.findIndex(
      (block) => block.kind === 'heading' && block.text === 'Contraindicação',
    );
    const adverse = blocks.findIndex(
      (block) => block.kind === 'heading' && block.text === 'Reações adversas à talidomida',
    );
    // Starts after the first heading and stops before the second, so the text covers just the
    // blocks between them.
    const section = textOf(blocks.slice(contraindication + 1, adverse));
    // Cuts the section from one group's lead to the next group's lead, or to the end when no next
    // lead is given. This depends on the groups standing in the order women, men, everyone: if the
    // next lead came first, the slice would be empty.
    const group = (lead: string, next?: string) =>
      section.slice(section.indexOf(lead), next ? section.indexOf(next) : undefined);

    it('keeps the paragraph on the harm to the baby and the law first', () => {
      expect(blocks[contraindication + 1].kind).toBe('paragraph');
      expect(textOf([blocks[contraindication + 1]])).toMatch(
        /malformações graves no bebê.*Lei nº 10\.651\/2003 e RDC nº 11\/2011/,
      );
    });

    // All rows go through the same positive match, so the row that forbids a phrase uses a
    // negative lookahead from the start of the text. It has [\s\S] instead of "." so that the
    // search goes past line breaks and covers the whole group.
    it.each([
      ['a negative pregnancy test first', /teste de gravidez\. Só comece com o resultado negativo/],
      [
        'two methods at once, one a barrier',
        /dois métodos .* ao mesmo tempo\. Um deles deve ser de barreira/,
      ],
      [
        'from a month before until after the end',
        /pelo menos um mês antes da primeira dose\. Continue durante todo o tratamento e por pelo menos um mês depois da última dose/,
      ],
      [
        'pregnancy tests repeated through the treatment',
        /teste de gravidez de novo durante o tratamento: toda semana no primeiro mês e, depois, a cada 2 a 4 semanas/,
      ],
      ['never while breastfeeding', /Não use a talidomida se estiver amamentando/],
      [
        'the same as before, never "as long as the team says"',
        /^(?![\s\S]*pelo tempo que a equipe orientar)/,
      ],
      [
        'a method rifampicin does not weaken, with a condom',
        /pílula e o implante falharem.*que a rifampicina não enfraquece, sempre junto com a camisinha/,
      ],
      [
        'a late period: stop and go the same day',
        /Menstruação atrasada\? Pare a talidomida e vá à unidade de saúde no mesmo dia/,
      ],
    ])('tells women who can become pregnant: %s', (_rule, pattern) => {
      expect(group('Mulheres que podem engravidar:', 'Homens:')).toMatch(pattern);
    });

    it('tells men to use a condom during the treatment and for 30 days after', () => {
      expect(group('Homens:', 'Para todos:')).toMatch(
        /camisinha .* durante o tratamento e por 30 dias depois do fim/,
      );
    });

    it('tells everyone to return leftover tablets and not to drive when drowsy', () => {
      const all = group('Para todos:');
      expect(all).toMatch(/Devolva os comprimidos à unidade de saúde/);
      expect(all).toMatch(/Não dirija/);
    });
  });

  it('frames six thalidomide interactions, the last with its medicines as an accent-marked list', () => {
    const spans = entrySpans(thalidomide.entries[0]);
    // The number and the name are separate accented spans, "6." and " Medicamentos…", so the
    // leading space is what tells a name from a number or a label.
    const names = spans.filter((span) => span.accent && span.text.startsWith(' '));
    expect(names.map((span) => span.text)).toEqual([
      ' Alimentos gordurosos',
      ' Barbitúricos',
      ' Clorpromazina',
      ' Etanol',
      ' Reserpina',
      ' Medicamentos capazes de provocar neuropatia periférica:',
    ]);
    expect(spans.filter((span) => span.text === '• Consequência:')).toHaveLength(6);

    const lines = entryText(thalidomide.entries[0]).split('\n');
    const name = lines.indexOf('6. Medicamentos capazes de provocar neuropatia periférica:');
    // Searching only past the name's line skips the consequence lines of the five earlier
    // interactions.
    const consequence = lines.findIndex(
      (line, i) => i > name && line.startsWith('• Consequência:'),
    );
    // The lines strictly between the name and its consequence. The consequence line also starts
    // with "• ", so it has to be left out or it would pass for a medicine.
    const medicines = lines.slice(name + 1, consequence);
    // `every` is true for an empty array, so without this the next check would pass with no
    // medicines listed.
    expect(medicines.length).toBeGreaterThan(0);
    expect(medicines.every((line) => line.startsWith('• '))).toBe(true);
    // Each medicine's "•" is a marker of its own, in the accent colour and bold.
    expect(spans.filter((span) => span.text === '•')).toEqual(
      medicines.map(() => ({ text: '•', style: 'bold', accent: true })),
    );
  });
});

describe('card 7, self-care', () => {
  const { blocks } = autocuidadoCard;
  // Returns the index of the first paragraph made of one bold span with exactly this text, or -1.
  // Semi-bold and medium paragraphs and those with several spans are never matched.
  const boldLeadIn = (text: string) =>
    blocks.findIndex(
      (block) =>
        block.kind === 'paragraph' &&
        block.spans.length === 1 &&
        block.spans[0].style === 'bold' &&
        block.spans[0].text === text,
    );

  it('opens its four sections with a line and a purple title', () => {
    // Collects the block right after each divider, so the comparison fixes the titles, their order
    // and the fact that dividers are used for nothing but opening a section.
    const titles = blocks.flatMap((block, index) =>
      block.kind === 'divider' ? [blocks[index + 1]] : [],
    );
    expect(titles).toEqual(
      [
        'CUIDADOS COM A FACE',
        'CUIDADOS COM A PELE',
        'CUIDADOS COM AS MÃOS',
        'CUIDADOS COM OS PÉS',
      ].map((text) => ({ kind: 'subheading', text })),
    );
  });

  // A row holds the lead-in, the number of paragraphs between it and its list, the kind of list
  // and the number of items. `as const` keeps the kinds as literal types, so the comparisons with
  // `kind` below are checked by the compiler.
  it.each([
    ['Se você achar que não está enxergando bem faça o teste abaixo:', 0, 'numbered', 5],
    ['Em caso de prescrição:', 0, 'numbered', 3],
    ['Para a saúde ocular, você deve tomar alguns cuidados, como:', 0, 'numbered', 7],
    ['Faça também, todos os dias, estes exercícios para os olhos:', 0, 'numbered', 3],
    ['Caso você apresente dormência nas mãos:', 0, 'purple bullets', 6],
    ['Mãos com calosidades, fissuras, rachaduras e/ou ferimentos:', 1, 'numbered', 3],
    ['No caso de pés com dormência e/ou ressecados, siga estas orientações:', 0, 'bullets', 3],
    ['Nessa situação, ao escolher calçados utilize as seguintes dicas:', 0, 'bullets', 6],
    ['Pés com calosidades, fissuras e rachaduras:', 0, 'bullets', 4],
    ['Ferimentos e úlcera plantar:', 1, 'numbered', 3],
  ] as const)('follows "%s" (after %i paragraphs) with %s of %i', (leadIn, skip, kind, count) => {
    const at = boldLeadIn(leadIn);
    // If the lead-in were not found, -1 + 1 + 0 would quietly point at the first block of the
    // card.
    expect(at).toBeGreaterThan(-1);
    // For 'Ferimentos e úlcera plantar:' the skip is 1, so the list is two blocks after the
    // lead-in, past the explanatory paragraph.
    const list = blocks[at + 1 + skip];
    // This kind has no marker field, as the "•" is part of each line, so it is checked on its own
    // and the test returns before the marker comparison.
    if (kind === 'bullets') {
      expect(list.kind === 'bullets' && list.lines.every((line) => line.startsWith('• '))).toBe(
        true,
      );
      // For any other kind the expression is `false`, which never equals the count, so the test
      // fails instead of throwing.
      expect(list.kind === 'bullets' && list.lines.length).toBe(count);
      return;
    }
    // When the block is not a list, its actual kind is put into the array so that the failure
    // message shows what was found.
    const markers =
      list.kind === 'list' ? list.items.map((item) => item.marker) : [`not a list: ${list.kind}`];
    // Builds the expected markers from the count: 3 and 'numbered' give "1.", "2.", "3.", and 6
    // purple bullets give "•" six times. Comparing arrays checks the number of items and their
    // markers together.
    expect(markers).toEqual(
      Array.from({ length: count }, (_, index) => (kind === 'numbered' ? `${index + 1}.` : '•')),
    );
  });

  it('says "portadores" only in the heading it keeps, never in the texts around it', () => {
    const heading = 'Dicas de autocuidado importantes para portadores da doença';
    // Serialising the block searches every string in it, including picture labels and the lines of
    // 'bullets' blocks that `textOf` passes over. The stem without its ending, with case ignored,
    // also catches the singular and feminine forms.
    expect(blocks.filter((block) => /portador/i.test(JSON.stringify(block)))).toEqual([
      { kind: 'heading', text: heading },
    ]);
  });

  describe('eye care', () => {
    const at = boldLeadIn('Para a saúde ocular, você deve tomar alguns cuidados, como:');
    // The list directly after the lead-in. If the lead-in's text changed, this would read the
    // card's opening heading, which gives an empty string, and both tests below would fail.
    const eyeCare = textOf([blocks[at + 1]]);

    it('gives an own face towel as eye hygiene, not as a way the disease spreads', () => {
      expect(eyeCare).toMatch(/toalha de rosto só sua: isso protege os olhos de outras infecções/);
      expect(eyeCare).toMatch(/a toalha não transmite a hanseníase/);
    });

    it('sends a red, painful eye during a reaction to the unit the same day', () => {
      expect(eyeCare).toMatch(
        /Olho vermelho e dolorido, principalmente durante uma reação hansênica, precisa de atendimento no mesmo dia/,
      );
    });
  });

  it('opens the feet care with eight numbered steps', () => {
    // Looked up by its first span, because this paragraph has a second, bold span and `boldLeadIn`
    // accepts single-span paragraphs only.
    const at = blocks.findIndex(
      (block) =>
        block.kind === 'paragraph' &&
        block.spans[0].text ===
          'Lave, hidrate e lubrifique os seus pés no mínimo duas vezes ao dia,',
    );
    const steps = blocks[at + 1];
    // Gives `false` when the block is not a list, so the comparison with the eight markers fails
    // with a readable message.
    expect(steps.kind === 'list' && steps.items.map((item) => item.marker)).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
      '8.',
    ]);
  });
});
