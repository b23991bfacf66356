/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only when it is
   required by a literal path. */
import type { InfoCardContent } from '../blocks';

/**
 * Shared by the three skin-patch pictures and the nodule picture, so the credit stays the same
 * under each of them. The feet, hands and swelling pictures set no caption, and a new picture
 * should take this one only if it comes from the same source. The raised digits are characters of
 * the string itself, so they need no rich-text span and must be kept when the text is edited.
 */
const ATLAS_SOURCE = 'Fonte: DERMATOLOGY ATLAS, c1999-2022.¹¹¹';

/**
 * The order of the blocks carries meaning: the list of signs is cut into several bullets blocks so
 * that a picture follows the sign it illustrates, and moving one without the other pairs a drawing
 * with the wrong words. Within a block, strings joined by + form one bullet and a comma starts the
 * next, so the first bullets block holds a single line. Spans join without separators: the space
 * after "causada pelo" and the comma opening the third span are what make the sentence read
 * correctly around the italic name. Each aspectRatio is width over height: 400 / 260 drawn 200
 * wide is 130 high.
 */
export const sinaisCard: InfoCardContent = {
  title: 'SINAIS E SINTOMAS',
  subtitle: 'Principais sinais e sintomas da hanseníase',
  blocks: [
    {
      kind: 'paragraph',
      spans: [
        { text: 'A Hanseníase, causada pelo ' },
        { text: 'Mycobacterium leprae', style: 'italic' },
        {
          text:
            ', é uma doença crônica que atinge principalmente a pele e os nervos periféricos, que ' +
            'são os nervos responsáveis pela sensibilidade e pela força dos braços, das mãos, das ' +
            'pernas, dos pés e do rosto. Ela se desenvolve devagar e, no começo, costuma não doer, ' +
            'por isso os primeiros sinais podem passar despercebidos. Quando o diagnóstico é feito tarde, a bactéria continua a lesar os nervos. Isso pode levar à perda da sensibilidade e da força muscular e causar incapacidades físicas e deformidades, principalmente nas mãos, nos pés e nos olhos. Descoberta cedo e tratada ' +
            'corretamente, a hanseníase tem cura e essas complicações podem ser evitadas.',
        },
      ],
    },
    { kind: 'heading', text: 'Os sinais e sintomas da Hanseníase incluem:', align: 'justify' },
    {
      kind: 'bullets',
      lines: [
        '• Manchas esbranquiçadas, avermelhadas ou acastanhadas, ou placas (áreas elevadas da ' +
          'pele), em qualquer parte do corpo, com diminuição ou perda da sensibilidade ao calor, ' +
          'ao frio, à dor ou ao toque;',
      ],
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/manchas_tavo.png'),
      aspectRatio: 400 / 260,
      caption: ATLAS_SOURCE,
      label: 'Ilustração de um braço com manchas mais claras que a pele, com pouca sensibilidade',
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/manchas2_tavo.png'),
      aspectRatio: 400 / 300,
      caption: ATLAS_SOURCE,
      label: 'Ilustração das costas de uma pessoa com manchas claras e uma mancha avermelhada',
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/manchas3_tavo.png'),
      aspectRatio: 400 / 300,
      caption: ATLAS_SOURCE,
      label: 'Ilustração das pernas com uma placa avermelhada de borda elevada e uma mancha clara',
    },
    {
      kind: 'bullets',
      lines: [
        '• Áreas da pele sem manchas, mas com dormência, formigamento ou diminuição da ' +
          'sensibilidade;',
        '• Caroços (nódulos) e inchaços na pele, às vezes avermelhados e doloridos, mais comuns ' +
          'no rosto, nas orelhas, nos cotovelos e nas mãos;',
      ],
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/caroco_tavo.png'),
      aspectRatio: 400 / 300,
      caption: ATLAS_SOURCE,
      label: 'Ilustração de um braço com pequenos caroços, os nódulos, que ficam acima da pele',
    },
    {
      kind: 'bullets',
      lines: [
        '• Diminuição ou queda de pêlos, em um local ou espalhada, principalmente das ' +
          'sobrancelhas;',
        '• Diminuição ou falta de suor no local das manchas ou das áreas dormentes, deixando a ' +
          'pele seca;',
        '• Dor, sensação de choque, formigamento, fisgadas e câimbras nos braços e nas pernas, ' +
          'às vezes com dormência e perda de força nas mãos e nos pés;',
      ],
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/pes_tavo.png'),
      aspectRatio: 400 / 340,
      label: 'Ilustração da sola dos dois pés com as áreas dormentes marcadas',
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/maos_tavo.png'),
      aspectRatio: 400 / 340,
      label: 'Ilustração da palma das duas mãos com as áreas dormentes marcadas',
    },
    { kind: 'bullets', lines: ['• Edema (retenção de líquidos) de mãos e pés;'] },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/inchaco_tavo.png'),
      aspectRatio: 400 / 472,
      label: 'Ilustração comparando a mão e o pé no tamanho habitual e inchados',
    },
    {
      kind: 'bullets',
      lines: [
        '• Febre e dor nas articulações;',
        '• Nariz entupido, ressecado, com feridas ou sangramento;',
        '• Mal-estar geral, com cansaço e fraqueza;',
        '• Olhos secos, com sensação de areia ou ardor.',
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'A Hanseníase não tratada pode resultar em lesões permanentes dos nervos, com perda da sensibilidade e da força. Pode deixar feridas que demoram a cicatrizar, deformidades nas mãos e nos pés e problemas nos olhos, que podem chegar à perda da visão. Além disso, quem ' +
            'tem a doença e não se trata pode transmiti-la às pessoas com quem convive. Por isso, ' +
            'ao perceber qualquer um desses sinais, procure a unidade de saúde mais próxima de ' +
            'você: o exame é simples, o tratamento é gratuito no SUS e, quanto mais cedo ele ' +
            'começar, menor é a chance de ficar com sequelas.',
        },
      ],
    },
    { kind: 'motto' },
  ],
};
