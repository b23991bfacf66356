/*
 * Checks what holds across the whole list of cards: their order and headings, the closing motto
 * and a label for each picture. The per-card tests are generated from the list itself, so a card
 * added there is covered without a new row.
 */
import type { Block } from '../blocks';
import { INFO_CARDS } from './index';

function pictures(blocks: Block[]): Extract<Block, { kind: 'picture' }>[] {
  return blocks.flatMap((block) => {
    if (block.kind === 'picture') {
      return [block];
    }
    // Pictures inside boxes are collected by recursion, at any depth of nesting; other kinds of
    // block are not searched.
    return block.kind === 'box' ? block.entries.flatMap(pictures) : [];
  });
}

describe('INFO_CARDS', () => {
  it('holds the seven cards in order with their titles and subtitles', () => {
    // The order matters beyond display, since a card's index serves as its route key.
    expect(INFO_CARDS.map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['SINAIS E SINTOMAS', 'Principais sinais e sintomas da hanseníase'],
      ['TRANSMISSÃO DA HANSENÍASE', 'Saiba como a hanseníase é transmitida'],
      ['SOBRE O TRATAMENTO', 'Tudo o que você precisa saber sobre o tratamento'],
      ['REAÇÕES ADVERSAS À MEDICAMENTOS', 'Saiba o que fazer em caso de reações adversas'],
      ['INTERAÇÕES MEDICAMENTOSAS', 'Confira algumas interações medicamentosas frequentes'],
      ['REAÇÕES HANSÊNICAS', 'Confira o que são as reações hansênicas'],
      ['DICAS DE AUTOCUIDADO', 'Confira algumas dicas de autocuidado importantes'],
    ]);
  });

  it.each(INFO_CARDS.map((card) => [card.title, card]))(
    '%s ends with the motto, and only there',
    (_title, card) => {
      const mottos = card.blocks.filter((block) => block.kind === 'motto');
      expect(mottos).toHaveLength(1);
      expect(card.blocks[card.blocks.length - 1]).toEqual({ kind: 'motto' });
    },
  );

  it.each(INFO_CARDS.map((card) => [card.title, card]))(
    '%s gives every picture a spoken label',
    (_title, card) => {
      for (const picture of pictures(card.blocks)) {
        // Trimming makes a label of spaces count as empty.
        expect(picture.label.trim()).not.toBe('');
      }
    },
  );
});
