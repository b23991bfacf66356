/*
 * Checks how titleCase turns titles in capitals into mixed case, first on real card titles, then
 * on edge cases of spacing, small words and Unicode letters.
 */
import { titleCase } from './text';

describe('titleCase', () => {
  it.each([
    ['SINAIS E SINTOMAS', 'Sinais e Sintomas'],
    ['TRANSMISSÃO DA HANSENÍASE', 'Transmissão da Hanseníase'],
    ['SOBRE O TRATAMENTO', 'Sobre o Tratamento'],
    ['REAÇÕES ADVERSAS À MEDICAMENTOS', 'Reações Adversas à Medicamentos'],
    ['INTERAÇÕES MEDICAMENTOSAS', 'Interações Medicamentosas'],
    ['REAÇÕES HANSÊNICAS', 'Reações Hansênicas'],
    ['DICAS DE AUTOCUIDADO', 'Dicas de Autocuidado'],
  ])('turns the card title %j into %j', (title, expected) => {
    expect(titleCase(title)).toBe(expected);
  });

  // Splitting 'SINAIS  E SINTOMAS' at each space yields an empty word between the two spaces; it
  // passes through unchanged, so joining restores both. A tab does not split, so "A\tB" is one
  // word and its B is lowered. The letter outside the basic plane takes two UTF-16 units, which
  // must be raised together.
  it.each([
    ['two adjacent spaces stay two', 'SINAIS  E SINTOMAS', 'Sinais  e Sintomas'],
    ['a trailing space stays', 'SOBRE O TRATAMENTO ', 'Sobre o Tratamento '],
    ['a leading space stays', ' DICAS', ' Dicas'],
    ['a one-letter word other than e/o stays a capital', 'A CURA É POSSÍVEL', 'A Cura É Possível'],
    ['small words are small whatever their case', 'Mãos E Pés Da Criança', 'Mãos e Pés da Criança'],
    ['a small word first is still small', 'O TRATAMENTO', 'o Tratamento'],
    ['accented capitals inside words', 'ÓRGÃOS ÇÕÊ', 'Órgãos Çõê'],
    ['a first letter made lower is raised', 'ética', 'Ética'],
    ['a letter outside the basic plane is kept whole', '𐐨𐐨 E', '𐐀𐐨 e'],
    ['only spaces split words, not tabs or line breaks', 'A\tB C\nD', 'A\tb C\nd'],
    ['an empty title', '', ''],
  ])('%s', (_case, title, expected) => {
    expect(titleCase(title)).toBe(expected);
  });
});
