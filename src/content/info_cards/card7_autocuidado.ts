/*
 * Builds the self-care card as plain data: a title, a subtitle and one flat array of blocks in
 * reading order, with nothing drawn here. Small helpers turn strings into block objects, and the
 * whole array is assembled once, when the module loads. Most helpers return one block, while the
 * section helper returns two and is therefore spread into the array. Nothing but position ties a
 * bold lead-in to the list below it, so moving one block means moving its neighbours too. The
 * tests in cards_4_to_7.test.ts find lead-ins by their exact text and then look at the blocks that
 * follow, so wording and order both count.
 */
import type { Block, InfoCardContent, ListItem } from '../blocks';

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocuidado = require('../../../assets/images/info_cards/autocuidado.jpg');

/**
 * Makes a whole paragraph bold by giving it exactly one span. The tests recognise a lead-in by
 * that shape: a paragraph with a single bold span whose text equals the expected string. Splitting
 * a lead-in into two spans, or changing one character of a text the tests look up, makes that
 * lookup return -1. The left alignment is set explicitly here, whereas `paragraph` below leaves
 * `align` out.
 */
const boldLead = (text: string): Block => ({
  kind: 'paragraph',
  spans: [{ text, style: 'bold' }],
  align: 'left',
});

/**
 * Wraps one string in a single span with no style and no alignment. A paragraph that needs another
 * weight, or mixes weights, is written out as a literal in the card, because this helper takes
 * only one string. In such literals the space between two spans has to sit inside one of them:
 * 'duas vezes ao dia,' is followed by ' conforme orientado abaixo.' with its leading space, since
 * the pieces are separate strings and the tests join them with nothing in between.
 */
const paragraph = (text: string): Block => ({ kind: 'paragraph', spans: [{ text }] });

/** Items numbered "1.", "2.", … in the accent colour. */
const numbered = (items: string[]): Block => ({
  kind: 'list',
  items: items.map((text, index): ListItem => ({ marker: `${index + 1}.`, spans: [{ text }] })),
});

/** Items marked with an accent-coloured "•". */
const purpleBullets = (items: string[]): Block => ({
  kind: 'list',
  items: items.map((text): ListItem => ({ marker: '•', spans: [{ text }] })),
});

/** A section of the card: a line, then its purple title. */
const section = (title: string): Block[] => [
  { kind: 'divider' },
  { kind: 'subheading', text: title },
];

/**
 * The motto has to stay the last block and appear once. Each divider here comes from `section`,
 * and the tests take the block after every divider as a section title, so a bare divider would add
 * a fifth entry to the four they expect. Items given to `numbered` carry no number: the marker
 * comes from the index, so index 0 gives "1." and inserting an item renumbers the rest.
 * `purpleBullets` also takes bare text, but a 'bullets' block holds plain lines, each of which
 * must begin with "• " itself. Adding or removing a list item also changes the counts the tests
 * pin.
 */
export const autocuidadoCard: InfoCardContent = {
  title: 'DICAS DE AUTOCUIDADO',
  subtitle: 'Confira algumas dicas de autocuidado importantes',
  blocks: [
    { kind: 'heading', text: 'Dicas de autocuidado importantes para portadores da doença' },
    paragraph(
      'Autocuidado é o conjunto de cuidados que você mesmo(a) pode fazer todos os dias para proteger a sua saúde. Na hanseníase, ele ajuda a evitar ferimentos e incapacidades nos olhos, no nariz, nas mãos e nos pés. Eles podem surgir porque a doença atinge os nervos e diminui a sensibilidade e a força. Com atenção diária, você percebe cedo qualquer alteração e evita complicações, durante e depois do tratamento.',
    ),
    {
      kind: 'picture',
      source: autocuidado,
      square: true,
      label: 'Ilustração de uma pessoa observando o rosto no espelho e passando creme nas mãos.',
    },
    paragraph(
      'Reserve um momento do dia para se examinar em frente a um espelho, em um lugar bem iluminado. Observe o rosto, os olhos, o nariz, as orelhas, a pele, as mãos e os pés. Procure manchas, ressecamento, rachaduras, calos, bolhas, feridas, áreas vermelhas ou inchadas e mudanças na sensibilidade ou na força. Para ver a sola dos pés, coloque um espelho no chão ou peça ajuda a alguém da sua confiança.',
    ),
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Confira abaixo as orientações de autocuidado para cada parte do corpo. Em caso de dúvida ou se notar qualquer alteração, procure a unidade de saúde.',
          style: 'semiBold',
        },
      ],
    },

    ...section('CUIDADOS COM A FACE'),
    paragraph('No seu rosto, observe se há ferimentos nos olhos, nariz e orelhas.'),
    { kind: 'heading', text: 'Nariz ressecado' },
    {
      kind: 'bullets',
      lines: [
        '• Lave o nariz com soro fisiológico várias vezes ao dia, para mantê-lo limpo e úmido;',
        '• Coloque o soro na palma da mão em forma de concha e puxe-o suavemente pelo nariz, ou pingue algumas gotas em cada narina;',
        '• Deixe o soro escorrer e assoe o nariz devagar, com um lenço limpo e macio;',
        '• Não retire as cascas (crostas) com os dedos nem com objetos, pois isso machuca e pode causar sangramentos;',
        '• Beba bastante água e evite lugares com poeira e fumaça.',
      ],
    },
    boldLead(
      'Se o nariz sangrar com frequência, ficar entupido por muito tempo, tiver feridas ou mudar de forma, procure a unidade de saúde.',
    ),
    { kind: 'heading', text: 'Olhos' },
    paragraph(
      'A hanseníase pode atingir os nervos dos olhos e diminuir a sensibilidade e a força para piscar e fechar as pálpebras. Os olhos podem ficar secos, vermelhos, coçando ou com sensação de areia, e você pode não sentir quando um cisco entra neles. Por isso, observe seus olhos todos os dias no espelho.',
    ),
    boldLead('Se você achar que não está enxergando bem faça o teste abaixo:'),
    numbered([
      'Fique em um lugar bem iluminado e peça a alguém que fique a cerca de 6 metros de você (mais ou menos seis passos largos);',
      'Cubra um dos olhos com a palma da mão, sem apertá-lo;',
      'Peça à pessoa que mostre alguns dedos da mão, mudando a quantidade algumas vezes, e diga quantos dedos você está vendo;',
      'Repita o teste cobrindo o outro olho;',
      'Se você errar a contagem com um ou com os dois olhos, ou perceber que a visão piorou, procure a unidade de saúde.',
    ]),
    boldLead('Lubrificando os olhos:'),
    paragraph(
      'Se os seus olhos ficam secos, a equipe de saúde pode indicar um colírio lubrificante (lágrima artificial), para usar ao longo do dia, e uma pomada para a noite. Pisque com frequência, principalmente quando estiver lendo ou olhando para telas. Se as pálpebras não fecharem por completo, siga a orientação da equipe para proteger os olhos durante o sono.',
    ),
    boldLead('Em caso de prescrição:'),
    numbered([
      'Lave bem as mãos, incline a cabeça para trás e olhe para cima;',
      'Puxe de leve a pálpebra de baixo e pingue uma gota do colírio, sem encostar a ponta do frasco no olho nem nos cílios;',
      'Feche os olhos com suavidade por cerca de um minuto, sem apertar nem esfregar, e limpe o excesso com um lenço limpo.',
    ]),
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Caso não consiga aplicar o colírio sozinho, procure a ajuda de alguém.',
          style: 'medium',
        },
      ],
    },
    boldLead('Para a saúde ocular, você deve tomar alguns cuidados, como:'),
    numbered([
      'Use óculos escuros e chapéu ou boné com aba para proteger os olhos do sol, do vento e da poeira;',
      'Não coce nem esfregue os olhos;',
      'Não use colírios ou pomadas sem orientação da equipe de saúde;',
      'Mantenha as mãos e a toalha de rosto sempre limpas e use uma toalha de rosto só sua: isso protege os olhos de outras infecções (a toalha não transmite a hanseníase);',
      'Se os olhos não fecham totalmente, proteja-os durante o sono como a equipe orientar;',
      'Beba bastante água ao longo do dia;',
      'Olho vermelho e dolorido, principalmente durante uma reação hansênica, precisa de atendimento no mesmo dia: vá à unidade de saúde. Procure a unidade também se houver secreção ou se a visão ficar embaçada.',
    ]),
    boldLead('Faça também, todos os dias, estes exercícios para os olhos:'),
    numbered([
      'Feche os olhos com força, conte até cinco e abra-os bem; repita dez vezes;',
      'Pisque várias vezes seguidas, encostando bem uma pálpebra na outra;',
      'Sem mexer a cabeça, olhe para cima, para baixo e para os lados e, depois, descanse com os olhos fechados.',
    ]),

    ...section('CUIDADOS COM A PELE'),
    {
      kind: 'bullets',
      lines: [
        '• Hidrate e lubrifique frequentemente a pele das mãos e dos braços, principalmente logo depois do banho, com creme hidratante ou óleo mineral ou vegetal, para evitar ressecamento e rachaduras;',
        '• Prefira banhos mornos e sabonetes suaves, e seque a pele sem esfregar;',
        '• Proteja a pele do sol com roupas de manga comprida, chapéu e protetor solar.',
      ],
    },

    ...section('CUIDADOS COM AS MÃOS'),
    paragraph(
      'Examine suas mãos todos os dias, de preferência no fim do dia, observando a palma, as costas e os dedos. Procure cortes, bolhas, queimaduras, calos, rachaduras, áreas vermelhas ou inchadas, e perceba se há dormência, formigamento ou perda de força para segurar objetos.',
    ),
    boldLead('Mãos dormente:'),
    paragraph(
      'Quando a hanseníase atinge os nervos, as mãos podem perder a sensibilidade. Assim, você pode se queimar ou se cortar sem sentir dor, e pequenos ferimentos podem piorar sem que você perceba. Por isso, proteja as mãos nas tarefas do dia a dia.',
    ),
    boldLead('Caso você apresente dormência nas mãos:'),
    purpleBullets([
      'Use luvas grossas ou pegadores de pano ao cozinhar e ao mexer em panelas, assadeiras e objetos quentes;',
      'Use luvas no trabalho com ferramentas, na roça, na limpeza e com produtos químicos;',
      'Prefira cabos de panelas e de ferramentas mais grossos e revestidos de pano, borracha ou madeira, que exigem menos força;',
      'Evite segurar objetos quentes, cortantes ou pesados por muito tempo e faça pausas nas tarefas repetitivas;',
      'Tenha cuidado com fósforos, isqueiros, cigarros e ferros de passar, que podem queimar sem que você sinta;',
      'Examine as mãos ao final de cada tarefa, procurando bolhas, cortes ou vermelhidão.',
    ]),
    boldLead('Mãos com calosidades, fissuras, rachaduras e/ou ferimentos:'),
    paragraph(
      'A pele das mãos pode ficar seca e grossa, com calos e rachaduras que facilitam a entrada de micróbios. Cuide delas todos os dias:',
    ),
    numbered([
      'Deixe as mãos de molho em água limpa, em temperatura ambiente, por cerca de 10 minutos;',
      'Seque-as com uma toalha macia e, com a pele ainda um pouco úmida, passe óleo mineral, vaselina ou creme hidratante;',
      'Lixe os calos com delicadeza usando uma lixa d’água ou pedra-pomes; se houver ferimentos, lave-os com água e sabão, cubra com um curativo limpo, deixe a mão descansar e procure a unidade de saúde.',
    ]),

    ...section('CUIDADOS COM OS PÉS'),
    {
      kind: 'paragraph',
      spans: [
        { text: 'Lave, hidrate e lubrifique os seus pés no mínimo duas vezes ao dia,' },
        { text: ' conforme orientado abaixo.', style: 'bold' },
      ],
    },
    numbered([
      'Lave os pés com água e sabão, inclusive entre os dedos;',
      'Deixe-os de molho em uma bacia com água limpa, em temperatura ambiente (nunca quente), por cerca de 10 minutos;',
      'Seque-os bem com uma toalha macia, principalmente entre os dedos, sem esfregar;',
      'Com os pés ainda um pouco úmidos, passe óleo mineral, vaselina ou creme hidratante, menos entre os dedos;',
      'Se houver calos, lixe-os com delicadeza depois do molho, usando lixa d’água ou pedra-pomes; nunca corte calos com lâminas ou tesouras;',
      'Corte as unhas retas, sem arredondar os cantos, para evitar unhas encravadas;',
      'Examine os pés todos os dias, inclusive a sola e entre os dedos, procurando bolhas, cortes, rachaduras, calos e áreas vermelhas ou inchadas;',
      'Use meias limpas, de algodão e sem costuras grossas, e troque-as todos os dias.',
    ]),
    boldLead('No caso de pés com dormência e/ou ressecados, siga estas orientações:'),
    {
      kind: 'bullets',
      lines: [
        '• Nunca ande descalço(a), nem dentro de casa;',
        '• Antes de lavar os pés, confira a temperatura da água com o cotovelo ou peça ajuda a alguém, e não use bolsas de água quente nos pés;',
        '• Faça pausas quando andar longas distâncias ou ficar muito tempo em pé, e observe se surgem áreas vermelhas ou bolhas.',
      ],
    },
    boldLead('Nessa situação, ao escolher calçados utilize as seguintes dicas:'),
    {
      kind: 'bullets',
      lines: [
        '• Prefira calçados fechados, macios e confortáveis, do tamanho certo e com a frente larga, que não apertem os dedos;',
        '• Escolha solados firmes e palmilhas macias, que amorteçam os passos;',
        '• Evite sandálias com tira entre os dedos, saltos altos e calçados de plástico ou com costuras por dentro;',
        '• Compre calçados no fim do dia, quando os pés costumam estar mais inchados;',
        '• Use o calçado novo aos poucos, por pouco tempo a cada dia, e veja se ele causa vermelhidão ou bolhas;',
        '• Antes de calçar, olhe e passe a mão por dentro do calçado para ver se há pedras, pregos ou outros objetos.',
      ],
    },
    boldLead('Pés com calosidades, fissuras e rachaduras:'),
    {
      kind: 'bullets',
      lines: [
        '• Mantenha todos os dias o molho, a hidratação e a lubrificação, como descrito acima;',
        '• Lixe os calos com delicadeza após o molho e nunca use lâminas ou produtos para arrancá-los (calicidas);',
        '• Nas rachaduras, passe o creme ou óleo indicado e proteja o local até cicatrizar;',
        '• Calos grossos ou que sempre voltam podem indicar que o pé recebe pressão demais naquele ponto: converse com a equipe de saúde sobre palmilhas ou calçados adaptados.',
      ],
    },
    boldLead('Ferimentos e úlcera plantar:'),
    paragraph(
      'A úlcera plantar (mal perfurante plantar) é uma ferida na sola do pé que costuma aparecer nos pontos de maior apoio, em áreas com pouca ou nenhuma sensibilidade. Como não dói, pode passar despercebida e aumentar. Ao notar qualquer ferida:',
    ),
    numbered([
      'Lave a ferida todos os dias com soro fisiológico ou com água limpa e sabão, sem esfregar;',
      'Cubra com gaze ou curativo limpo, como a equipe de saúde orientar;',
      'Deixe o pé em repouso e evite apoiar o peso do corpo sobre a ferida, andando o mínimo possível até cicatrizar.',
    ]),
    paragraph(
      'Não use pomadas, pós ou receitas caseiras sem orientação e não estoure bolhas. A equipe de saúde pode indicar calçados ou palmilhas especiais para tirar a pressão do local e ajudar na cicatrização.',
    ),
    {
      kind: 'paragraph',
      spans: [
        { text: 'Se você perceber' },
        { text: ' sinais de infecção nos seus pés', style: 'bold' },
        { text: ' (vermelhidão, inchaço, calor, pus, mau cheiro ou febre),' },
        { text: ' dirija-se imediatamente à unidade de saúde', style: 'bold' },
        { text: '.' },
      ],
    },
    { kind: 'motto' },
  ],
};
