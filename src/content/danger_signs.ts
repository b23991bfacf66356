import type { Block, ListItem } from './blocks';

/**
 * The signs that call for stopping the medicines and seeking care the same day, as card 4 shows
 * them, and the notice the symptom diary shows after a day with one of them is saved. Ordinary
 * effects are another matter: those are told to the team, and the treatment goes on.
 */

export const DANGER_SIGNS_TITLE = 'Atenção: sinais de perigo';

const lead = (text: string): Block => ({
  kind: 'paragraph',
  align: 'left',
  spans: [{ text, style: 'bold' }],
});

const items = (marker: (index: number) => string, texts: string[]): Block => ({
  kind: 'list',
  // Short lines read better unstretched.
  align: 'left',
  items: texts.map((text, index): ListItem => ({ marker: marker(index), spans: [{ text }] })),
});

export const DANGER_SIGNS_BOX: Block = {
  kind: 'alert',
  title: DANGER_SIGNS_TITLE,
  blocks: [
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        {
          text: 'Alguns sinais podem ser uma reação grave aos remédios. Eles não podem esperar a próxima consulta.',
        },
      ],
    },
    lead('Procure atendimento hoje mesmo se tiver:'),
    items(
      () => '•',
      [
        'Pele ou olhos amarelados;',
        'Urina escura, cor de café;',
        'Bolhas na pele, pele soltando ou feridas na boca;',
        'Lábios ou unhas roxos, com falta de ar;',
        'Febre com dor de garganta;',
        'Sangramento no nariz ou na gengiva, ou manchas roxas na pele;',
        'Sangue no escarro, coágulos na urina ou fezes pretas;',
        'Inchaço no rosto.',
      ],
    ),
    lead('Ligue já para o SAMU, no 192, se tiver:'),
    items(() => '•', ['Falta de ar forte;', 'Desmaio;', 'Inchaço na boca ou na garganta.']),
    lead('O que fazer:'),
    items(
      (index) => `${index + 1}.`,
      [
        'Não tome a próxima dose dos remédios.',
        'Vá hoje a uma unidade de saúde, a uma UPA ou a um pronto-socorro. Leve a sua cartela.',
        'Se o caso for grave, ligue 192, o SAMU. A ligação é gratuita.',
      ],
    ),
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        {
          text: 'Os outros efeitos, mais leves, são diferentes: não pare o tratamento por conta própria. Conte à equipe de saúde.',
        },
      ],
    },
    {
      kind: 'paragraph',
      align: 'left',
      spans: [{ text: 'Dúvidas? Ligue para o Disque Saúde, no 136. A ligação é gratuita.' }],
    },
  ],
};

/** What the symptom diary says after saving a day that holds a danger sign. */
export const DANGER_NOTICE = {
  title: 'Atenção',
  marked: 'Você marcou:',
  lines: [
    'Isso pode ser sinal de uma reação grave aos remédios.',
    'Não tome a próxima dose. Procure hoje uma unidade de saúde, uma UPA ou um pronto-socorro.',
    'Falta de ar forte, desmaio ou inchaço na boca ou na garganta: ligue já para o SAMU, no 192.',
    'Dúvidas: Disque Saúde, no 136.',
  ],
  notReported:
    'Anotar aqui não avisa a equipe de saúde. A equipe só vê o seu diário se você mostrar.',
  showSigns: 'Ver sinais de perigo',
  close: 'Entendi',
} as const;

/** The symptom diary's own way to the box, without saving anything. */
export const DANGER_SIGNS_LINK = 'Sinais de perigo: o que fazer';
