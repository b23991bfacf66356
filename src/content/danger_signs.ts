import type { Block, ListItem } from './blocks';

/**
 * The signs that call for care the same day, as card 4 shows them, and the notices the symptom
 * diary shows after a day with one of them is saved. "Reação" means two opposite things to a
 * patient, so the texts always name them apart: a reaction to a medicine ("reação ao remédio")
 * may mean holding the blister card's medicines; a leprosy reaction ("reação hansênica") never
 * stops the treatment. Prednisone is never stopped by the patient: stopping a corticosteroid
 * at once is itself dangerous.
 */

export const DANGER_SIGNS_TITLE = 'Atenção: sinais de perigo';

const lead = (text: string): Block => ({
  kind: 'paragraph',
  align: 'left',
  spans: [{ text, style: 'bold' }],
});

const paragraph = (text: string, style?: 'bold'): Block => ({
  kind: 'paragraph',
  align: 'left',
  spans: [{ text, style }],
});

const items = (marker: (index: number) => string, texts: string[]): Block => ({
  kind: 'list',
  // Short lines read better unstretched.
  align: 'left',
  items: texts.map((text, index): ListItem => ({ marker: marker(index), spans: [{ text }] })),
});

const bullets = (texts: string[]) => items(() => '•', texts);
const numbered = (texts: string[]) => items((index) => `${index + 1}.`, texts);

/** What to hold, said the same way in the box and in the diary. */
const HOLD_CARD =
  'Não tome a próxima dose dos remédios da cartela: dapsona, clofazimina, ofloxacino ou minociclina.';
const NEVER_STOP_PREDNISONE =
  'Usa prednisona ou outro corticoide? Não pare por conta própria. Parar de repente é perigoso. Só a equipe pode mudar a dose.';

export const DANGER_SIGNS_BOX: Block = {
  kind: 'alert',
  title: DANGER_SIGNS_TITLE,
  blocks: [
    paragraph(
      'Alguns sinais podem ser uma reação grave a um remédio (reação adversa). Eles não podem esperar a próxima consulta.',
    ),
    lead('Procure atendimento hoje mesmo se tiver:'),
    bullets([
      'Pele ou olhos amarelados;',
      'Urina escura, cor de café;',
      'Febre com manchas na pele, ínguas ou pele amarelada, nas primeiras semanas de dapsona;',
      'Bolhas na pele, pele soltando ou feridas na boca;',
      'Lábios ou unhas roxos, com falta de ar;',
      'Febre com dor de garganta;',
      'Sangramento na gengiva, ou pela vagina fora da menstruação;',
      'Sangue no escarro, coágulos na urina ou fezes pretas;',
      'Dor forte na barriga que não passa, em quem toma clofazimina.',
    ]),
    lead('O que fazer nesses casos:'),
    numbered([
      HOLD_CARD,
      'Vá hoje a uma unidade de saúde, a uma UPA ou a um pronto-socorro. Leve a sua cartela.',
      'Se o caso for grave, ligue 192, o SAMU. A ligação é gratuita.',
    ]),
    paragraph(NEVER_STOP_PREDNISONE, 'bold'),
    lead('Procure atendimento hoje também se tiver:'),
    bullets(['Sangramento no nariz ou manchas roxas na pele;', 'Inchaço no rosto.']),
    paragraph(
      'Esses sinais podem vir de um remédio, da prednisona ou da própria hanseníase. Não pare nenhum remédio antes de falar com a equipe: ela vai dizer o que fazer.',
    ),
    lead('Usa talidomida? Procure atendimento hoje se tiver:'),
    bullets([
      'Uma perna inchada e dolorida;',
      'Dor no peito ou falta de ar de repente;',
      'Menstruação atrasada.',
    ]),
    paragraph(
      'Os dois primeiros podem ser um coágulo no sangue (trombose). Com a menstruação atrasada, pare a talidomida no mesmo dia.',
    ),
    lead('Ligue já para o SAMU, no 192, se tiver:'),
    bullets([
      'Falta de ar forte;',
      'Dor forte no peito;',
      'Desmaio;',
      'Inchaço na boca ou na garganta.',
    ]),
    lead('Dor nos nervos, dormência, caroços doloridos ou olho vermelho?'),
    paragraph(
      'Isso pode ser reação hansênica, que não é alergia ao remédio. Nela, continue a cartela e vá à unidade no mesmo dia. Veja o quadro do cartão Reações Hansênicas.',
    ),
    paragraph(
      'Os outros efeitos, mais leves, são diferentes: não pare o tratamento por conta própria. Conte à equipe de saúde.',
    ),
    paragraph('Dúvidas? Ligue para o Disque Saúde, no 136. A ligação é gratuita.'),
  ],
};

export const REACTION_SIGNS_TITLE = 'Atenção: sinais de reação hansênica';

/**
 * The leprosy reactions and neuritis: inflammation from the disease itself, the main cause of
 * disability, treated by the team within a day while the blister card goes on.
 */
export const REACTION_SIGNS_BOX: Block = {
  kind: 'alert',
  title: REACTION_SIGNS_TITLE,
  blocks: [
    paragraph(
      'A reação hansênica é uma inflamação causada pela própria hanseníase. Ela não é alergia aos remédios. Sem tratamento logo, pode deixar perda de força e de sensibilidade.',
    ),
    lead('Vá à unidade de saúde no mesmo dia, ou em até 24 horas, se tiver:'),
    bullets([
      'Dor nova ou mais forte num nervo, perto do cotovelo, do punho, do joelho ou do tornozelo;',
      'Nervo inchado ou que dói quando você toca;',
      'Dormência ou fraqueza nova nas mãos, nos pés ou nas pálpebras;',
      'Caroços vermelhos e doloridos na pele, com ou sem febre;',
      'Manchas que você já tinha ficando inchadas ou mais vermelhas;',
      'Olho vermelho ou dolorido;',
      'Vista piorando ou perda da visão.',
    ]),
    lead('O que fazer:'),
    numbered([
      'Continue tomando os remédios da cartela. O tratamento não para por causa da reação.',
      'Usa prednisona? Não pare nem mude a dose por conta própria.',
      'Quanto mais cedo a reação for tratada, menor o risco de sequelas.',
    ]),
  ],
};

/** The kinds of diary notice, from the most urgent. */
export type NoticeKind = 'danger' | 'sameDay' | 'reaction';

/** What the symptom diary says after saving a day that holds a sign of one kind. */
export const SYMPTOM_NOTICES: Record<
  NoticeKind,
  { title: string; lines: readonly string[]; showSigns: string }
> = {
  // A reaction to a medicine: hold the blister card, never the corticosteroid.
  danger: {
    title: 'Atenção',
    lines: [
      'Isso pode ser uma reação grave a um remédio (reação adversa).',
      HOLD_CARD,
      'Procure hoje uma unidade de saúde, uma UPA ou um pronto-socorro. Leve a cartela.',
      NEVER_STOP_PREDNISONE,
      'Falta de ar forte, dor forte no peito, desmaio ou inchaço na boca ou na garganta: ligue já para o SAMU, no 192.',
      'Dúvidas: Disque Saúde, no 136.',
    ],
    showSigns: 'Ver sinais de perigo',
  },
  // Signs that may come from a medicine, from prednisone or from the disease: no dose is held.
  sameDay: {
    title: 'Atenção',
    lines: [
      'Procure hoje a unidade de saúde. Leve a cartela e os outros remédios que usa.',
      'Esse sinal pode vir de um remédio, da prednisona ou da própria hanseníase. Não pare nenhum remédio antes de falar com a equipe.',
      'Usa talidomida? Conte isso na unidade. Uma perna inchada e dolorida pode ser um coágulo.',
      'Falta de ar forte, dor forte no peito, desmaio ou inchaço na boca ou na garganta: ligue já para o SAMU, no 192.',
      'Dúvidas: Disque Saúde, no 136.',
    ],
    showSigns: 'Ver sinais de perigo',
  },
  // A leprosy reaction or neuritis: keep the treatment, see the team within a day.
  reaction: {
    title: 'Atenção: pode ser reação hansênica',
    lines: [
      'Isso pode ser uma reação hansênica: uma inflamação da própria doença, não alergia ao remédio.',
      'Vá à unidade de saúde hoje ou, no máximo, em 24 horas. Tratada cedo, a reação deixa menos sequelas.',
      'Continue tomando os remédios da cartela. O tratamento não para por causa da reação.',
      'Usa prednisona? Não pare nem mude a dose por conta própria.',
      'Dúvidas: Disque Saúde, no 136.',
    ],
    showSigns: 'Ver sinais de reação',
  },
};

/** Said under every notice, whatever its kind. */
export const NOTICE_COMMON = {
  marked: 'Você marcou:',
  notReported:
    'Anotar aqui não avisa a equipe de saúde. Mesmo se você compartilhar o diário com a ' +
    'unidade, a equipe pode não ver a tempo.',
  close: 'Entendi',
} as const;

/** The symptom diary's own way to the box, without saving anything. */
export const DANGER_SIGNS_LINK = 'Sinais de perigo: o que fazer';
