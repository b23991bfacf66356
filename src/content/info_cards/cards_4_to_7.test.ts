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
