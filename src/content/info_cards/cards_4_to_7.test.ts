import type { Block, Span } from '../blocks';
import { reacoesAdversasCard } from './card4_reacoes_adversas';
import { interacoesCard } from './card5_interacoes';
import { reacoesHansenicasCard } from './card6_reacoes_hansenicas';
import { autocuidadoCard } from './card7_autocuidado';

function boxes(blocks: Block[]): Extract<Block, { kind: 'box' }>[] {
  return blocks.filter((block): block is Extract<Block, { kind: 'box' }> => block.kind === 'box');
}

/** The text an entry made of one rich text shows. */
function entryText(entry: Block[]): string {
  return entry
    .map((block) => (block.kind === 'paragraph' ? block.spans.map((s) => s.text).join('') : ''))
    .join('\n');
}

function entrySpans(entry: Block[]): Span[] {
  return entry.flatMap((block) => (block.kind === 'paragraph' ? block.spans : []));
}

describe.each([
  ['4', reacoesAdversasCard],
  ['5', interacoesCard],
  ['6', reacoesHansenicasCard],
  ['7', autocuidadoCard],
])('card %s', (_number, card) => {
  it('ends with the motto and has it nowhere else', () => {
    expect(card.blocks.at(-1)).toEqual({ kind: 'motto' });
    expect(card.blocks.filter((block) => block.kind === 'motto')).toHaveLength(1);
  });
});

describe('card 4, adverse reactions', () => {
  const [box] = boxes(reacoesAdversasCard.blocks);

  it('frames six reactions, in order, with a divider between them', () => {
    expect(box.dividers).toBe(true);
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

  it('gives every reaction a conduct and all but the first a remark', () => {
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
    expect(box.dividers).toBeFalsy();
  });

  it('lists each medicine with its number of interaction lines', () => {
    const summary = box.entries.map((entry) => {
      const [name, ...lines] = entryText(entry).split('\n');
      expect(lines.every((line) => line.startsWith('• '))).toBe(true);
      return [name, lines.length];
    });
    expect(summary).toEqual([
      ['Rifampicina:', 1],
      ['Dapsona:', 5],
      ['Clofazimina:', 2],
      ['Minociclina:', 7],
      ['Ofloxacino:', 2],
      ['Claritrominicina:', 4],
    ]);
  });

  it('ends the second clofazimine line with the two bold timings', () => {
    const spans = entrySpans(box.entries[2]);
    expect(spans.filter((span) => span.style === 'bold' && !span.accent)).toEqual([
      { text: ' duas horas antes', style: 'bold' },
      { text: ' 6 horas após a ingestão de suco de laranja ou antiácidos.', style: 'bold' },
    ]);
    expect(spans.at(-1)?.text).toBe(' 6 horas após a ingestão de suco de laranja ou antiácidos.');
  });
});

describe('card 6, leprosy reactions', () => {
  const [precautions, organClasses, interactions, thalidomide] = boxes(
    reacoesHansenicasCard.blocks,
  );

  it('has the four framed boxes in order', () => {
    expect(entryText(precautions.entries[0])).toContain('Profilaxia da osteoporose');
    expect(organClasses.entries).toHaveLength(5);
    expect(thalidomide.entries).toHaveLength(1);
  });

  it('frames ten interactions, each named, ruled and with three labelled lines', () => {
    expect(interactions.entries).toHaveLength(10);
    interactions.entries.forEach((entry, index) => {
      expect(entry.map((block) => block.kind)).toEqual(['paragraph', 'divider', 'paragraph']);
      expect(entryText([entry[0]])).toBe(`Interação ${index + 1}`);
      const labels = entrySpans([entry[2]])
        .filter((span) => span.accent)
        .map((span) => span.text);
      expect(labels).toEqual(['1. Medicamentos:', '2. Interação:', '3. Consequência:']);
    });
  });

  it('separates the antiparasitic choices by "ou" and the bone protection by "e/ou"', () => {
    const joiners = precautions.entries[0]
      .filter((block) => block.kind === 'paragraph' && block.align === 'center')
      .map((block) => entryText([block]));
    expect(joiners).toEqual(['ou', 'e/ou']);
  });

  it('frames six thalidomide interactions, the last with its medicines as an accent-marked list', () => {
    const spans = entrySpans(thalidomide.entries[0]);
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
    const consequence = lines.findIndex(
      (line, i) => i > name && line.startsWith('• Consequência:'),
    );
    const medicines = lines.slice(name + 1, consequence);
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
  const boldLeadIn = (text: string) =>
    blocks.findIndex(
      (block) =>
        block.kind === 'paragraph' &&
        block.spans.length === 1 &&
        block.spans[0].style === 'bold' &&
        block.spans[0].text === text,
    );

  it('opens its four sections with a line and a purple title', () => {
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
    expect(at).toBeGreaterThan(-1);
    const list = blocks[at + 1 + skip];
    if (kind === 'bullets') {
      expect(list.kind === 'bullets' && list.lines.every((line) => line.startsWith('• '))).toBe(
        true,
      );
      expect(list.kind === 'bullets' && list.lines.length).toBe(count);
      return;
    }
    const markers =
      list.kind === 'list' ? list.items.map((item) => item.marker) : [`not a list: ${list.kind}`];
    expect(markers).toEqual(
      Array.from({ length: count }, (_, index) => (kind === 'numbered' ? `${index + 1}.` : '•')),
    );
  });

  it('opens the feet care with eight numbered steps', () => {
    const at = blocks.findIndex(
      (block) =>
        block.kind === 'paragraph' &&
        block.spans[0].text ===
          'Lave, hidrate e lubrifique os seus pés no mínimo duas vezes ao dia,',
    );
    const steps = blocks[at + 1];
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
