/*
 * Assembles the longest of these cards as constant data: what leprosy reactions are, how to
 * recognise the two types, then the treatment of each with its precautions, adverse effects and
 * interactions. The first half of the treatment part concerns corticosteroids and the second
 * thalidomide. Small builders give repeated entries a common layout, and they return different
 * shapes: some a whole block, some a list of blocks for a box entry, one a run of spans to be
 * spread into a larger paragraph. A shared box of warning signs sits near the top. Nothing here
 * changes after the module has loaded.
 */
import type { Block, InfoCardContent, Span } from '../blocks';
import { REACTION_SIGNS_BOX } from '../danger_signs';

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reacaoTipo1 = require('../../../assets/images/info_cards/reacao_tipo1.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reacaoTipo2 = require('../../../assets/images/info_cards/reacao_tipo2.png');

/**
 * Both illustrations use this one constant as their caption, so an edit here changes the credit
 * under the type 1 and the type 2 picture together. A picture from another source needs a caption
 * of its own.
 */
const SOURCE_CAPTION =
  'Fonte: : Gestão das Reações e prevenção das incapacidades. Orientações Técnicas, OMS. (2020)';

/**
 * The common style for numbers, names and bullets typed into running text. It adds no space around
 * the text, so spans placed side by side need one in the text itself: '1.' followed by ' Etanol'
 * reads as "1. Etanol", while 'Etanol' would stick to the number. It is also used for '•' where a
 * bullet sits inside a paragraph and there is no list to supply the marker.
 */
const accentBold = (text: string): Span => ({ text, style: 'bold', accent: true });

/** A line of its own, centred and bold, joining two alternatives ("ou", "e/ou"). */
const joiner = (text: string): Block => ({
  kind: 'paragraph',
  spans: [{ text, style: 'bold' }],
  align: 'center',
});

/** An organ-system class of the corticosteroids' adverse reactions. */
function organClass(number: string, name: string, reactions: string): Block[] {
  // Spacing is split between caller and function. `name` must arrive with a leading space, as in '
  // Distúrbio cardíaco', because it is set right after `number`; `reactions` must arrive without
  // one, because the template adds it. With '1.' the first row therefore reads "1. Distúrbio
  // cardíaco", and the bullet row follows after the break. The numbers are typed by the callers,
  // so inserting a class in the middle means renumbering those after it. The result is one
  // paragraph in an array, ready to be a box entry.
  return [
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        accentBold(number),
        accentBold(name),
        { text: '\n' },
        { text: '• Reação:', style: 'semiBold' },
        { text: ` ${reactions}` },
      ],
    },
  ];
}

/** An interaction of the corticosteroids: its name, a line, then three labelled lines. */
function interaction(
  number: number,
  medicamentos: string,
  efeito: string,
  consequencia: string,
): Block[] {
  // Gives three blocks per entry, a centred title, a divider and a left-aligned paragraph, which
  // is why the return type is a list. The divider is a block inside the entry, between its title
  // and its body, and is separate from the box's own `dividers` option, which this card does not
  // set. Unlike in `organClass`, every space is added here, so arguments start with no space. The
  // labels 1 to 3 are fixed, while `number` only fills the title: 4 gives "Interação 4". It is not
  // checked against the position in the box, so reordering entries means renumbering them.
  return [
    { kind: 'paragraph', align: 'center', spans: [accentBold(`Interação ${number}`)] },
    { kind: 'divider' },
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        accentBold('1. Medicamentos:'),
        { text: ` ${medicamentos}`, style: 'semiBold' },
        { text: '\n' },
        accentBold('2. Interação:'),
        { text: ` ${efeito}`, style: 'semiBold' },
        { text: '\n' },
        accentBold('3. Consequência:'),
        { text: ` ${consequencia}`, style: 'semiBold' },
      ],
    },
  ];
}

/**
 * An interaction of thalidomide inside the box's one rich text, a blank gap before all but the
 * first; its medicines, if any, as a bulleted list with the list's accent markers.
 */
function thalidomideInteraction(
  number: string,
  name: string,
  consequencia: string,
  medicines: string[] = [],
): Span[] {
  // Returns spans, not a block, so that the caller can spread several results into one paragraph.
  // The first "\n" of the gap ends the previous consequence and the second leaves the blank row.
  // The test compares the exact text '1.', so the first entry must be numbered just so; '1' would
  // open the paragraph with a gap. `name` needs its own leading space, the other texts do not.
  // Item 1 gives 5 spans, item 2 gives 6, and item 6 with its six medicines gives 1 + 2 + 18 + 3 =
  // 24. Without medicines the consequence follows directly under the name.
  return [
    ...(number === '1.' ? [] : [{ text: '\n\n' }]),
    accentBold(number),
    accentBold(name),
    ...medicines.flatMap((medicine): Span[] => [
      { text: '\n' },
      accentBold('•'),
      { text: ` ${medicine}` },
    ]),
    { text: '\n' },
    { text: '• Consequência:', style: 'semiBold' },
    { text: ` ${consequencia}` },
  ];
}

/** A bold lead-in, then its rules as accent-marked points. */
function thalidomideRules(leadIn: string, rules: string[]): Block {
  // The lead-in is the first item of the list and has no `marker`, so it stands as a title inside
  // the same block as its rules and cannot be separated from them by an edit to the card. Each
  // rule becomes one marked item in the order given: 'Homens:' with one rule gives 2 items, and
  // the women's list with seven gives 8. An empty `rules` would leave the lead-in alone. Rules are
  // plain strings, so a rule with bold words inside would need a wider parameter type.
  return {
    kind: 'list',
    align: 'left',
    items: [
      { spans: [{ text: leadIn, style: 'bold' }] },
      ...rules.map((rule) => ({ marker: '•', spans: [{ text: rule }] })),
    ],
  };
}

/**
 * The precautions box has one entry made of many blocks, because `joiner` is a centred block and
 * splits the text around "ou" and "e/ou"; the numbers 1 to 3 run on by hand across those splits.
 * Inside the thalidomide box the reverse holds, with six interactions in one paragraph.
 * Contraception periods appear as separate rules and differ: women start one month before the
 * first dose and go on at least one month after the last, men use condoms until 30 days after the
 * end. Stopping advice differs too: the cartela continues during a reaction, while a late period
 * means stopping thalidomide at once.
 */
export const reacoesHansenicasCard: InfoCardContent = {
  title: 'REAÇÕES HANSÊNICAS',
  subtitle: 'Confira o que são as reações hansênicas',
  blocks: [
    { kind: 'heading', text: 'REAÇÕES HANSÊNICAS: DESAFIOS E TRATAMENTOS NA HANSENÍASE' },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'As reações hansênicas são inflamações que aparecem de repente, causadas pela resposta do sistema de defesa do corpo ao bacilo da hanseníase. Elas podem surgir',
        },
        { text: ' antes, durante ou após', style: 'bold' },
        {
          text: ' o tratamento, inclusive depois da alta. Elas não significam que o tratamento falhou nem que a doença voltou. Precisam ser tratadas logo, porque podem inflamar os nervos. Sem tratamento, podem deixar sequelas, como perda de sensibilidade e de força nas mãos, nos pés e nos olhos.',
        },
      ],
    },
    // Right under the opening, so that whoever opens the card for a worrying sign finds it.
    REACTION_SIGNS_BOX,
    {
      kind: 'paragraph',
      align: 'left',
      spans: [{ text: 'Reação Hansênica - Tipo 1', style: 'bold' }],
    },
    {
      kind: 'picture',
      source: reacaoTipo1,
      aspectRatio: 3 / 2,
      caption: SOURCE_CAPTION,
      label:
        'Ilustração de um braço com manchas avermelhadas e inchadas e dor no nervo do cotovelo; em destaque, o corte de uma mancha elevada sobre um nervo inflamado.',
    },
    {
      kind: 'paragraph',
      align: 'left',
      spans: [{ text: 'Reação Hansênica - Tipo 2', style: 'bold' }],
    },
    {
      kind: 'picture',
      source: reacaoTipo2,
      aspectRatio: 3 / 2,
      caption: SOURCE_CAPTION,
      label:
        'Ilustração de uma pessoa com pequenos caroços vermelhos no rosto e nos braços, febre e suor; em destaque, um caroço dentro da pele.',
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Fique atento(a) aos sinais das reações hansênicas. Na reação tipo 1, as manchas que você já tinha ficam mais vermelhas, inchadas e elevadas, e novas manchas podem aparecer. Os nervos perto dos cotovelos, punhos, joelhos e tornozelos podem doer, com dormência, formigamento ou perda de força nas mãos e nos pés. Na reação tipo 2, surgem caroços (nódulos) vermelhos e doloridos na pele, que até então parecia normal. Muitas vezes vêm com febre, mal-estar, dores nas juntas, inchaço e dor nos nervos. Ao perceber qualquer um desses sinais, procure a unidade de saúde no mesmo dia, ou em até 24 horas. Quanto mais cedo a reação for tratada, menor o risco de sequelas.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'A seguir, você encontra informações sobre o tratamento das reações e sobre os efeitos indesejados e as interações dos remédios usados nele. O tratamento da hanseníase continua durante a reação: não pare a cartela.',
        },
      ],
    },
    { kind: 'heading', text: 'TRATAMENTO DAS REAÇÕES HANSÊNICAS' },
    { kind: 'subheading', text: 'REAÇÃO TIPO 1' },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'A reação tipo 1 é tratada com corticoide. O mais usado é a prednisona, geralmente na dose de 1 mg por quilo de peso por dia, tomada de manhã. Quando os sinais melhoram, o médico diminui a dose aos poucos, ao longo de alguns meses. A cada consulta, ele examina a força e a sensibilidade dos nervos. A dexametasona, em dose equivalente, é a alternativa para algumas pessoas, como as que têm pressão alta ou problemas no coração. Nunca pare o corticoide de repente nem mude a dose por conta própria: isso pode fazer a reação voltar e trazer riscos à saúde.',
        },
      ],
    },
    { kind: 'heading', text: 'Precaução na corticoterapia' },
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        {
          text: 'Em palavras simples: cuidados para quem toma corticoide, como a prednisona.',
          style: 'italic',
        },
      ],
    },
    {
      kind: 'box',
      entries: [
        [
          {
            kind: 'paragraph',
            align: 'left',
            spans: [
              accentBold('1.'),
              {
                text: ' Registro do peso, da pressão arterial e da glicemia de jejum (açúcar no sangue) antes de começar e durante o uso do corticoide. Assim se percebe cedo o ganho de peso, a pressão alta e o aumento do açúcar no sangue;',
              },
              { text: '\n' },
              accentBold('2.'),
              { text: ' Tratamento antiparasitário contra o' },
              { text: '  Strongiloides stercoralis', style: 'italic' },
              {
                text: ', verme que pode causar uma infecção grave em quem usa corticoide por muito tempo. Ele é feito antes ou no início da corticoterapia, com o medicamento e a dose indicados pelo médico (a ivermectina é uma das opções), por exemplo:',
              },
              { text: '\n' },
              accentBold('•'),
              { text: ' Tiabendazol, geralmente por dois dias, conforme a prescrição;' },
            ],
          },
          joiner('ou'),
          {
            kind: 'paragraph',
            align: 'left',
            spans: [
              accentBold('•'),
              { text: ' Albendazol, geralmente por três dias seguidos, conforme a prescrição.' },
            ],
          },
          {
            kind: 'paragraph',
            align: 'left',
            spans: [
              accentBold('3.'),
              { text: ' Profilaxia da osteoporose', style: 'semiBold' },
              {
                text: ', porque o corticoide usado por muito tempo enfraquece os ossos. O médico pode indicar:',
              },
              { text: '\n' },
              accentBold('•'),
              {
                text: ' Cálcio associado à vitamina D, em comprimidos ou por meio da alimentação, conforme orientação;',
              },
            ],
          },
          joiner('e/ou'),
          {
            kind: 'paragraph',
            align: 'left',
            spans: [
              accentBold('•'),
              { text: ' Bifosfonatos, medicamentos que protegem os ossos, como o' },
              { text: ' alendronato', style: 'bold' },
              { text: ', geralmente tomado uma vez por semana.' },
            ],
          },
          {
            kind: 'paragraph',
            align: 'left',
            spans: [
              {
                text: 'Tome o alendronato em jejum, com um copo cheio de água, e espere pelo menos 30 minutos, sentado(a) ou em pé, sem se deitar, antes de tomar o café da manhã.',
                style: 'bold',
              },
            ],
          },
        ],
      ],
    },
    { kind: 'heading', text: 'Reações adversas com base na classe do sistema orgânico' },
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        {
          text: 'Em palavras simples: os efeitos indesejados do corticoide, separados pela parte do corpo que atingem.',
          style: 'italic',
        },
      ],
    },
    {
      kind: 'box',
      entries: [
        organClass(
          '1.',
          ' Distúrbio cardíaco',
          'aumento da pressão arterial, retenção de líquidos com inchaço e piora de problemas do coração, como a insuficiência cardíaca.',
        ),
        organClass(
          '2.',
          ' Distúrbio do sistema imunológico',
          'diminuição das defesas do corpo, com maior risco de infecções (inclusive tuberculose e verminoses, como a estrongiloidíase) e cicatrização mais lenta de feridas.',
        ),
        organClass(
          '3.',
          ' Distúrbio metabólicos',
          'aumento do açúcar no sangue, podendo causar ou piorar o diabetes; aumento do apetite e do peso; acúmulo de gordura no rosto, na nuca e na barriga; perda de potássio; enfraquecimento dos ossos (osteoporose).',
        ),
        organClass(
          '4.',
          ' Desordens gastrointestinais',
          'azia, dor no estômago, gastrite e úlcera, com risco maior quando o corticoide é usado junto com anti-inflamatórios.',
        ),
        organClass(
          '5.',
          ' Outros',
          'alterações do humor, insônia e agitação; catarata e glaucoma; acne, estrias e pele mais fina, com manchas roxas; fraqueza muscular; alterações da menstruação.',
        ),
      ],
    },
    { kind: 'heading', text: 'Interações Medicamentosas' },
    {
      kind: 'paragraph',
      align: 'left',
      spans: [
        {
          text: 'Em palavras simples: remédios que mudam o efeito do corticoide, ou que têm o efeito mudado por ele.',
          style: 'italic',
        },
      ],
    },
    {
      kind: 'box',
      entries: [
        interaction(
          1,
          'fenitoína, barbitúricos (como o fenobarbital), carbamazepina e rifampicina.',
          'aceleram a eliminação do corticoide pelo fígado.',
          'o efeito do corticoide diminui e o médico pode precisar aumentar a dose.',
        ),
        interaction(
          2,
          'antiácidos (para azia e má digestão).',
          'diminuem a absorção do corticoide quando tomados no mesmo horário.',
          'o corticoide age menos; não os tome no mesmo horário e siga o intervalo que a equipe de saúde orientar.',
        ),
        interaction(
          3,
          'insulina, medicamentos para diabetes e para pressão alta.',
          'o corticoide aumenta o açúcar no sangue e a pressão arterial, aumentando a necessidade desses medicamentos.',
          'pode ser preciso ajustar as doses deles e medir a glicemia e a pressão com mais frequência.',
        ),
        interaction(
          4,
          'glicosídeos digitálicos (como a digoxina).',
          'a perda de potássio causada pelo corticoide deixa o coração mais sensível ao digitálico.',
          'maior risco de alterações do ritmo do coração e de intoxicação pelo digitálico.',
        ),
        interaction(
          5,
          'estrogênios e anticoncepcionais orais.',
          'diminuem a eliminação do corticoide pelo organismo.',
          'os efeitos do corticoide, inclusive os indesejados, ficam mais fortes; a dose pode precisar de ajuste.',
        ),
        interaction(
          6,
          'anti-inflamatórios não hormonais (como ibuprofeno, diclofenaco e naproxeno).',
          'somam sua ação irritante sobre o estômago à do corticoide.',
          'maior risco de gastrite, úlcera e sangramento no estômago ou no intestino.',
        ),
        interaction(
          7,
          'vacinas e toxoides.',
          'o corticoide em doses altas diminui a resposta do sistema de defesa.',
          'a vacina pode proteger menos, e vacinas feitas com vírus ou bactérias vivos podem causar doença; converse com a equipe antes de se vacinar.',
        ),
        interaction(
          8,
          'diuréticos que eliminam potássio (como furosemida e hidroclorotiazida) e anfotericina B.',
          'somam a perda de potássio à causada pelo corticoide.',
          'potássio baixo no sangue, com fraqueza, câimbras e alterações do ritmo do coração.',
        ),
        interaction(
          9,
          'anticoagulantes orais (como a varfarina).',
          'o corticoide pode aumentar ou diminuir o efeito do anticoagulante.',
          'risco de sangramentos ou de tromboses; os exames de coagulação devem ser feitos com mais frequência.',
        ),
        interaction(
          10,
          'salicilatos (como o ácido acetilsalicílico, o AAS).',
          'o corticoide acelera a eliminação do salicilato e ambos irritam o estômago.',
          'o salicilato age menos e aumenta o risco de úlcera e sangramento; quando o corticoide é reduzido, o salicilato pode se acumular e causar intoxicação.',
        ),
      ],
    },
    { kind: 'subheading', text: 'REAÇÃO TIPO 2' },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Em casos de reações hansênicas tipo 2 (eritema nodoso hansênico), o medicamento de escolha é a talidomida, na dose de 100 a 400 mg por dia. O médico define a dose conforme a intensidade da reação e a reduz aos poucos quando os sinais melhoram. O corticoide (prednisona) é usado no lugar da talidomida ou junto com ela quando a reação atinge os nervos, os olhos, os testículos ou as mãos e os pés. Ele também é usado nos casos mais graves e nas mulheres que podem engravidar e não podem usar a talidomida. A pentoxifilina pode ser uma alternativa, e analgésicos ajudam a controlar a dor.',
        },
      ],
    },
    { kind: 'heading', text: 'Contraindicação' },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'A talidomida é totalmente contraindicada na gravidez: mesmo uma única dose pode causar malformações graves no bebê (efeito teratogênico), como a falta ou o encurtamento de braços e pernas. Por isso, a lei controla este remédio (Lei nº 10.651/2003 e RDC nº 11/2011 da Anvisa). Ele é entregue somente nas unidades do SUS, com receita própria e termo de responsabilidade assinado. O remédio é só seu: nunca o empreste nem o divida com ninguém.',
        },
      ],
    },
    thalidomideRules('Mulheres que podem engravidar:', [
      'Antes de começar, faça o teste de gravidez. Só comece com o resultado negativo.',
      'Use dois métodos para evitar a gravidez ao mesmo tempo. Um deles deve ser de barreira, como a camisinha.',
      'Comece os dois métodos pelo menos um mês antes da primeira dose. Continue durante todo o tratamento e por pelo menos um mês depois da última dose.',
      'Faça o teste de gravidez de novo durante o tratamento: toda semana no primeiro mês e, depois, a cada 2 a 4 semanas, nos dias que a equipe marcar.',
      'Não use a talidomida se estiver amamentando.',
      'A rifampicina da PQT-U faz a pílula e o implante falharem. Por isso, a equipe vai indicar um método que a rifampicina não enfraquece, sempre junto com a camisinha.',
      'Menstruação atrasada? Pare a talidomida e vá à unidade de saúde no mesmo dia.',
    ]),
    thalidomideRules('Homens:', [
      'Use camisinha em todas as relações sexuais durante o tratamento e por 30 dias depois do fim.',
    ]),
    thalidomideRules('Para todos:', [
      'Sobrou talidomida? Devolva os comprimidos à unidade de saúde.',
      'A talidomida dá sono. Não dirija nem use máquinas se sentir sono.',
      'A talidomida pode formar coágulos no sangue (trombose). Uma perna inchada e dolorida, dor no peito ou falta de ar de repente: procure atendimento no mesmo dia. Com dor forte no peito ou falta de ar forte, ligue 192.',
    ]),
    { kind: 'heading', text: 'Reações adversas à talidomida' },
    {
      kind: 'paragraph',
      spans: [
        { text: 'As principais reações adversas à talidomida são:', style: 'semiBold' },
        { text: '\n' },
        { text: '• Sistema reprodutor:', style: 'bold' },
        {
          text: ' malformações graves no bebê quando usada durante a gravidez; alterações da menstruação.',
        },
        { text: '\n' },
        { text: '• Gastrointestinais:', style: 'bold' },
        { text: ' prisão de ventre, boca seca, enjoo e aumento do apetite.' },
        { text: '\n' },
        { text: '• Hematológicas:', style: 'bold' },
        {
          text: ' diminuição dos glóbulos brancos (células de defesa) e maior risco de trombose (coágulos nas veias), principalmente quando usada junto com corticoides ou anticoncepcionais.',
        },
        { text: '\n' },
        { text: '• Outros:', style: 'bold' },
        {
          text: ' sonolência, tontura, dor de cabeça, inchaço nas pernas, pele seca e coceira e neuropatia periférica (formigamento, dormência ou dor nas mãos e nos pés). Conte logo a neuropatia à equipe de saúde.',
        },
      ],
    },
    { kind: 'heading', text: 'Interações medicamentosas da talidomida' },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Dentre as principais interações medicamentosas observadas no uso da talidomida, citam-se:',
        },
      ],
    },
    {
      kind: 'box',
      entries: [
        [
          {
            kind: 'paragraph',
            align: 'left',
            spans: [
              ...thalidomideInteraction(
                '1.',
                ' Alimentos gordurosos',
                'atrasam a absorção da talidomida. Tome-a sempre do mesmo jeito, de preferência à noite e longe de refeições pesadas, conforme orientação.',
              ),
              ...thalidomideInteraction(
                '2.',
                ' Barbitúricos',
                'aumentam a sonolência e a lentidão dos reflexos.',
              ),
              ...thalidomideInteraction(
                '3.',
                ' Clorpromazina',
                'aumenta a sonolência e a sedação.',
              ),
              ...thalidomideInteraction(
                '4.',
                ' Etanol',
                'o álcool aumenta a sonolência e a tontura; evite bebidas alcoólicas durante o tratamento.',
              ),
              ...thalidomideInteraction(
                '5.',
                ' Reserpina',
                'aumenta a sedação e pode deixar os batimentos do coração mais lentos.',
              ),
              ...thalidomideInteraction(
                '6.',
                ' Medicamentos capazes de provocar neuropatia periférica:',
                'somados à talidomida, aumentam o risco de formigamento, dormência e dor nas mãos e nos pés; avise a equipe se esses sinais aparecerem ou piorarem.',
                [
                  'Metronidazol;',
                  'Isoniazida;',
                  'Fenitoína;',
                  'Vincristina;',
                  'Dissulfiram;',
                  'Alguns antirretrovirais, como a didanosina e a estavudina.',
                ],
              ),
            ],
          },
        ],
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'É importante estar atento às interações medicamentosas. Conte sempre à equipe de saúde todos os medicamentos, chás e suplementos que você usa e não comece, suspenda ou mude a dose de nenhum deles sem orientação.',
          style: 'italic',
        },
      ],
    },
    { kind: 'motto' },
  ],
};
