/*
 * Builds the content of the card on adverse reactions to the treatment's medicines, as plain data
 * with no drawing logic. A shared box of danger signs comes before the explanations, and a divided
 * box then takes the reactions one at a time. Each entry of that box is made by a helper that
 * turns up to four strings into one paragraph of styled spans, so the entries share the same
 * layout. Everything is computed once, when the module loads, and the result is a constant object.
 * The advice strings lean on the danger box by its position, so the order of blocks carries
 * meaning.
 */
import type { Block, InfoCardContent, Span } from '../blocks';
import { DANGER_SIGNS_BOX } from '../danger_signs';

/**
 * One reaction of the box: its name, what to do and, for all but the first, a remark. A name in
 * words a patient may not know gets a plain line under it.
 */
function reaction(name: string, conduta: string, observacao?: string, plain?: string): Block[] {
  // The base spans hold the name, the optional plain line and the advice. The name and the plain
  // line each carry their own trailing "\n", so leaving out `plain` leaves no blank line behind.
  // An empty `plain` counts as absent, because the test is on truthiness. `as const` keeps
  // 'italic' a literal type; inside the spread conditional it could otherwise widen to string and
  // no longer fit `Span`. The space before the advice is added here, so callers pass text without
  // a leading one, starting in lower case because it follows a colon.
  const spans: Span[] = [
    { text: `${name}\n`, style: 'bold', accent: true },
    ...(plain ? [{ text: `${plain}\n`, style: 'italic' as const }] : []),
    { text: '• Conduta:', style: 'semiBold' },
    { text: ` ${conduta}` },
  ];
  // An omitted or empty remark adds nothing, so the paragraph ends with the advice and no label is
  // left without text. The nausea entry takes this path and yields 3 spans; an entry with a remark
  // but no plain line yields 6, and the Stevens – Johnson entry, which has both, yields 7. Since
  // the parameters are positional, an entry that wants a plain line but no remark has to pass
  // `undefined` in third place.
  if (observacao) {
    // The line break is pushed first because the advice text, unlike the name and the plain line,
    // does not end with one; without it the remark label would run on from the last sentence of
    // the advice. The push changes only the local array built above, so calls share nothing.
    spans.push(
      { text: '\n' },
      { text: '• Observação:', style: 'semiBold' },
      { text: ` ${observacao}` },
    );
  }
  // A single paragraph wrapped in an array, because a box takes each entry as a list of blocks.
  // Name, advice and remark are one run of text, parted by line breaks inside the spans and not by
  // separate blocks, so a box with `dividers` sees one entry per reaction. The left alignment is
  // set here for every reaction, so callers have none to pass.
  return [{ kind: 'paragraph', spans, align: 'left' }];
}

/**
 * The danger box has to stay above the rest for the text to hold: one paragraph says "quadro
 * acima" and the flu-like entry says "quadro do início". That paragraph tells patients not to
 * interrupt treatment on their own, with the danger signs as the exception, so the jaundice entry
 * and the dapsona syndrome remark tell them not to take the next dose and to seek care the same
 * day. When a sign in `DANGER_SIGNS_BOX` changes, the entries that repeat it here need the same
 * change. The last entry draws the line between harmless red colouring and blood.
 */
export const reacoesAdversasCard: InfoCardContent = {
  title: 'REAÇÕES ADVERSAS À MEDICAMENTOS',
  subtitle: 'Saiba o que fazer em caso de reações adversas',
  column: 'left',
  blocks: [
    {
      kind: 'heading',
      text: 'O que fazer em casos de reação adversa à medicamentos:',
      align: 'left',
    },
    // First, so that whoever opens the card for a worrying sign finds it at once.
    DANGER_SIGNS_BOX,
    {
      kind: 'paragraph',
      spans: [
        { text: 'Reação adversa a medicamento é qualquer' },
        { text: ' resposta prejudicial ou indesejável,', style: 'bold' },
        {
          text: ' e não intencional, que aparece depois do uso de um medicamento nas doses normalmente usadas para prevenir, diagnosticar ou tratar uma doença. Ela pode ser leve, como um enjoo passageiro, ou mais séria, e precisa ser avaliada por um profissional.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Os medicamentos do tratamento da hanseníase são seguros e a maioria das pessoas completa o tratamento sem problemas. Ainda assim, algumas reações podem acontecer. Fora os sinais de perigo do quadro acima, se você perceber alguma delas, não interrompa nem mude o tratamento por conta própria:',
        },
        {
          text: ' você deve informá-las imediatamente ao profissional de saúde.',
          style: 'bold',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Abaixo estão listadas as principais reações adversas aos medicamentos do tratamento (rifampicina, dapsona e clofazimina, e também minociclina e ofloxacino, usados nos esquemas substitutos) e o que fazer em cada caso:',
          style: 'bold',
        },
      ],
    },
    {
      kind: 'box',
      dividers: true,
      entries: [
        reaction(
          'Náuseas e vômitos incontroláveis',
          'procure a unidade de saúde o quanto antes. A equipe vai investigar qual medicamento está causando os sintomas, como a dose mensal de rifampicina ou as doses diárias de dapsona. Ela pode pedir exames e decidir se o tratamento deve parar por um tempo. Dor forte na barriga que não passa, em quem toma clofazimina, é sinal de perigo: procure atendimento hoje mesmo. Enjoos leves também são comuns com a minociclina e o ofloxacino. Eles costumam melhorar quando os comprimidos são tomados após uma refeição leve (sem leite ou derivados, no caso da minociclina). Mesmo assim, conte à equipe na próxima consulta.',
        ),
        reaction(
          'Icterícia (pele amarelada)',
          'é um sinal de perigo: não tome a próxima dose dos remédios da cartela e procure atendimento hoje mesmo. A equipe vai pedir exames do fígado e do sangue e dizer quando e como voltar aos medicamentos.',
          'a cor amarelada aparece primeiro na parte branca dos olhos e pode vir com urina escura, fezes claras, cansaço e falta de apetite. Pode ser sinal de hepatite causada pela rifampicina ou pela dapsona (mais raramente pela minociclina ou pelo ofloxacino). Pode ser também anemia hemolítica, em que a dapsona destrói glóbulos vermelhos do sangue.',
        ),
        reaction(
          'Síndrome pseudogripal (febre, calafrios, fraqueza, dores musculares, dor de cabeça e dores ósseas)',
          'procure a unidade de saúde para avaliação. Se os sintomas forem causados pela rifampicina, o médico decidirá se ela deve ser suspensa ou substituída.',
          'esse efeito está ligado à rifampicina e costuma aparecer entre a 2ª e a 4ª dose mensal supervisionada. Junto com ele, apareceu algum sinal de perigo do quadro do início, como manchas roxas, sangramentos, lábios ou unhas roxos, falta de ar ou febre com dor de garganta? Então não tome a próxima dose dos remédios da cartela e procure atendimento hoje mesmo. Em quem usa ofloxacino, dor ou inchaço num tendão, principalmente no calcanhar, também pede que você pare o ofloxacino e avise logo a equipe.',
        ),
        reaction(
          'Ressecamento da pele, pele descamada, alteração da coloração da pele e suor',
          'continue o tratamento e hidrate a pele todos os dias, de preferência logo após o banho, com creme hidratante ou óleo mineral ou vegetal. Evite banhos muito quentes e proteja a pele do sol com roupas, chapéu e protetor solar.',
          'esses efeitos são causados principalmente pela clofazimina. Ela pode deixar a pele seca e descamando (ictiose) e com uma cor que vai do avermelhado ao marrom-escuro ou acinzentado, mais visível nas manchas da hanseníase. O suor e as lágrimas também podem ficar coloridos. A cor volta ao normal aos poucos depois do fim do tratamento, o que pode levar de alguns meses a alguns anos. A minociclina, usada nos esquemas substitutos, também pode escurecer a pele, as unhas e as gengivas. Se a mudança de cor incomodar você, converse com a equipe de saúde.',
        ),
        reaction(
          'Manifestações cutâneas indesejadas e síndrome de Stevens – Johnson',
          'você notou manchas vermelhas que se espalham, bolhas, descamação forte da pele, feridas na boca, nos olhos ou nos genitais, ou inchaço no rosto junto com elas? Não tome novas doses dos remédios da cartela até ser avaliado(a). Procure imediatamente a unidade de saúde ou um serviço de urgência. Coceira e pequenas manchas também devem ser contadas à equipe.',
          'essas reações aos remédios vêm principalmente da dapsona e, mais raramente, da rifampicina. A síndrome de Stevens – Johnson é rara, mas grave. A dapsona também pode causar a síndrome da dapsona: uma alergia com febre, ínguas, manchas na pele e pele ou olhos amarelados. Ela costuma surgir nas primeiras seis semanas de uso. É sinal de perigo: não tome a próxima dose da cartela e procure atendimento hoje mesmo. A minociclina e o ofloxacino podem causar alergias na pele e sensibilidade ao sol.',
          'Em palavras simples: alergias e outros problemas na pele causados pelos remédios.',
        ),
        reaction(
          'Coloração avermelhada da urina, suor, escarro, saliva, fezes e lágrimas',
          'não é preciso fazer nada: continue o tratamento normalmente.',
          'essa cor vermelha ou alaranjada não faz mal à saúde. A da rifampicina costuma durar um ou dois dias após a dose mensal. A clofazimina, tomada todos os dias, também deixa a urina, o suor e as lágrimas avermelhados enquanto você a toma. A cor pode manchar lentes de contato gelatinosas e roupas. Sangue é diferente: escarro com sangue, coágulos na urina ou fezes pretas não vêm da cor do remédio. A urina muito escura, cor de café, também não é esperada. Nesses casos, procure atendimento hoje mesmo.',
        ),
      ],
    },
    { kind: 'motto' },
  ],
};
