/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only when it is
   required by a literal path. */
import type { Block, InfoCardContent } from '../blocks';

/**
 * Returns a heading block with only its kind and text, leaving out `align`, so the alignment is
 * whatever the code that draws the block uses when none is given. It pairs with `points` for the
 * later question-and-answer style sections: a `heading` call is followed by a `points` call, and
 * the two stay adjacent in the `blocks` array because nothing else ties a list to its title. The
 * `Block` return type makes the compiler check the literal here rather than at every place that
 * calls it.
 */
const heading = (text: string): Block => ({ kind: 'heading', text });

/** One short sentence or two a line, each line marked with an accent "•". */
const points = (texts: string[]): Block => ({
  kind: 'list',
  align: 'left',
  items: texts.map((text) => ({ marker: '•', spans: [{ text }] })),
});

/**
 * Array order is reading order. In paragraphs split into spans, the space between two words sits
 * at the start of the later span, as in ' o tratamento é gratuito,', so dropping it would join
 * words where the style changes. Each picture label repeats doses from the prose and must change
 * with it: above 50 kg, two 300 mg rifampicina capsules make the 600 mg; from 30 to 50 kg, 300 +
 * 150 makes 450 mg and three 50 mg clofazimina capsules make 150 mg. The pictures are chosen by
 * weight, and both captions cover PB and MB. Other cards are cited by title in plain text.
 */
export const tratamentoCard: InfoCardContent = {
  title: 'SOBRE O TRATAMENTO',
  subtitle: 'Tudo o que você precisa saber sobre o tratamento',
  blocks: [
    { kind: 'heading', text: 'TUDO O QUE VOCÊ PRECISA SABER SOBRE O TRATAMENTO DA HANSENÍASE' },
    {
      kind: 'paragraph',
      spans: [
        { text: 'A hanseníase tem cura e' },
        { text: ' o tratamento é gratuito,', style: 'bold' },
        { text: ' oferecido somente nas' },
        { text: ' Unidades de Saúde do Sistema Único de Saúde (SUS).', style: 'bold' },
        {
          text:
            ' Ele é feito com a poliquimioterapia única (PQT-U), uma combinação de três ' +
            'medicamentos',
        },
        { text: ' (rifampicina, dapsona e clofazimina),', style: 'bold' },
        {
          text:
            ' tomados juntos para matar a bactéria e evitar que ela se torne resistente aos ' +
            'remédios. Os medicamentos são entregues pela própria unidade de saúde, em cartelas ' +
            'que trazem as doses de um mês.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        { text: 'O tratamento é composto por uma' },
        { text: ' ingestão mensal supervisionada de medicamentos', style: 'bold' },
        {
          text: ', tomada uma vez por mês na unidade de saúde, na presença de um profissional, e por',
        },
        { text: '  doses diárias subsequentes.', style: 'bold' },
        {
          text:
            ' Essas doses diárias são tomadas em casa, pelo próprio paciente, uma por dia, até a ' +
            'próxima dose supervisionada, quando você recebe a cartela do mês seguinte. No dia ' +
            'da dose supervisionada, a dose do dia é a da unidade: não tome também a de casa. ' +
            'Na cartela, o dia 1 é o da unidade, e os dias 2 a 28 são os de casa.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        { text: 'As doses dependem do peso. Para adultos com peso' },
        { text: ' acima de 50 kg', style: 'bold' },
        {
          text:
            ', a dose mensal supervisionada é de 600 mg de rifampicina, 300 mg de clofazimina e ' +
            '100 mg de dapsona. Nos outros dias, em casa, tomam-se 50 mg de clofazimina e 100 mg ' +
            'de dapsona todos os dias. Para crianças e adultos com',
        },
        { text: '  peso entre 30 e 50 kg', style: 'bold' },
        {
          text:
            ', a dose mensal é de 450 mg de rifampicina, 150 mg de clofazimina e 50 mg de ' +
            'dapsona. Em casa, a dapsona é tomada todos os dias, 50 mg. A clofazimina, 50 mg, é ' +
            'tomada em dias alternados: um dia sim, outro não. Para crianças com',
        },
        { text: '  peso abaixo de 30kg', style: 'bold' },
        {
          text:
            ', a equipe de saúde calcula cada dose, a mensal e as diárias, pelo peso da criança. ' +
            'Ela explica aos responsáveis como dar os medicamentos em casa. Nunca ajuste a dose ' +
            'por conta própria.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'A duração do tratamento depende da forma da doença. Ela é classificada como paucibacilar (PB) quando há até cinco lesões na pele. É multibacilar (MB) quando há mais de cinco lesões ou quando o exame do raspado da pele encontra a bactéria. ' +
            'Seguindo a orientação da Organização Mundial da Saúde (OMS), adotada pelo Ministério ' +
            'da Saúde,',
        },
        { text: '  o tratamento para casos PB tem duração de 6 meses', style: 'bold' },
        { text: ', com seis doses mensais supervisionadas.' },
        { text: '  Para casos MB, são necessários 12 meses de tratamento.', style: 'bold' },
        {
          text:
            ' Nos dois casos os medicamentos são os mesmos; muda apenas o tempo de uso. Se você ' +
            'perder alguma dose mensal, procure logo a unidade: o tratamento ainda pode ser ' +
            'completado, desde que as seis doses PB sejam tomadas em até 9 meses e as doze doses ' +
            'MB, em até 18 meses.',
        },
      ],
    },
    {
      kind: 'paragraph',
      align: 'center',
      spans: [
        {
          text: 'Cartela para tratamento PB e MB para adultos com peso acima de 50 kg',
          style: 'bold',
        },
      ],
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/tratamentoMB.png'),
      aspectRatio: 400 / 520,
      label:
        'Ilustração da cartela PQT-U adulto: no dia 1, na unidade, duas cápsulas de ' +
        'rifampicina de 300 mg, três cápsulas de clofazimina de 100 mg e um comprimido de ' +
        'dapsona de 100 mg; do dia 2 ao dia 28, em casa, uma cápsula de clofazimina de 50 mg e ' +
        'um comprimido de dapsona de 100 mg por dia',
    },
    {
      kind: 'paragraph',
      align: 'center',
      spans: [
        {
          text: 'Cartela para tratamento PB e MB para crianças e adultos com peso entre 30 e 50 kg',
          style: 'bold',
        },
      ],
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/tratamentoPB.png'),
      aspectRatio: 400 / 520,
      label:
        'Ilustração da cartela PQT-U infantil: no dia 1, na unidade, uma cápsula de ' +
        'rifampicina de 300 mg e uma de 150 mg, três cápsulas de clofazimina de 50 mg e um ' +
        'comprimido de dapsona de 50 mg; do dia 2 ao dia 28, em casa, um comprimido de dapsona ' +
        'de 50 mg por dia e uma cápsula de clofazimina de 50 mg em dias alternados',
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'Algumas pessoas não podem usar um dos medicamentos da PQT-U, por alergia, por ' +
            'efeitos adversos importantes ou por outra doença. Para esses casos, o SUS também ' +
            'oferece esquemas substitutos, que trocam o medicamento que não pode ser usado por ' +
            'outros, como ofloxacino, minociclina ou claritromicina. O esquema substituto, as ' +
            'doses e a duração são definidos pelo médico, conforme o protocolo do Ministério da ' +
            'Saúde, e o acompanhamento na unidade continua sendo mensal.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'Siga o tratamento exatamente como foi orientado: tome todas as doses, nos dias certos. Não pare nem mude os medicamentos por conta própria, mesmo que as manchas melhorem ou que você se sinta bem. Interromper o tratamento pode fazer a doença ' +
            'voltar e deixar a bactéria resistente aos remédios. Se sentir algum efeito ' +
            'indesejado, procure a unidade de saúde antes de deixar de tomar qualquer dose. Só ' +
            'os sinais de perigo do cartão Reações Adversas à Medicamentos pedem outra coisa: ' +
            'não tome a próxima dose dos remédios da cartela e procure atendimento no mesmo dia. ' +
            'A prednisona nunca é parada por conta própria.',
          style: 'bold',
        },
      ],
    },
    heading('Se você esquecer uma dose'),
    points([
      'Esqueceu a dose de casa? Tome assim que lembrar, no mesmo dia.',
      'Só lembrou no dia seguinte? Não tome duas doses juntas. Tome apenas a dose daquele dia.',
      'Conte à equipe de saúde que esqueceu. Ela vai dizer o que fazer com a dose que sobrou na cartela.',
    ]),
    heading('Se a cartela acabar antes da consulta'),
    points([
      'Vá à unidade de saúde antes do dia marcado.',
      'Não fique nenhum dia sem os remédios.',
    ]),
    heading('Gravidez e amamentação'),
    points([
      'Os remédios da PQT-U podem ser usados na gravidez e na amamentação.',
      'Se você engravidar ou estiver amamentando, não pare o tratamento. Conte à equipe de saúde.',
      'A clofazimina pode passar para o bebê e deixar a pele dele mais escura por um tempo.',
      'A minociclina e o ofloxacino, usados nos esquemas substitutos, não são usados na gravidez. Está num esquema com um deles e pode estar grávida? Conte à equipe no mesmo dia.',
      'A talidomida, usada em algumas reações hansênicas, não pode ser usada na gravidez nem na amamentação. Veja o cartão Reações Hansênicas.',
      'Não quer engravidar agora? A rifampicina pode fazer a pílula e o implante falharem. Converse com a equipe sobre o método certo para você.',
    ]),
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'Comparecer mensalmente à unidade de saúde é essencial: é lá que você toma a dose ' +
            'supervisionada, recebe a cartela do mês seguinte, passa pela avaliação da equipe e ' +
            'pode tirar suas dúvidas. Se não puder ir no dia marcado, volte o quanto antes.',
          style: 'italicSemiBold',
        },
      ],
    },
    heading('Depois da alta'),
    points([
      'Quando você toma todas as doses, recebe alta por cura.',
      'Manchas e dormência podem continuar depois da alta. Se aparecerem manchas novas ou a dormência piorar, procure a unidade de saúde.',
      'As reações hansênicas podem aparecer mesmo depois da alta. Se sentir dor nos nervos, perda de força ou notar caroços ou manchas inchadas, procure logo a unidade.',
      'Continue cuidando dos olhos, das mãos e dos pés todos os dias, como ensina o cartão Dicas de Autocuidado.',
    ]),
    { kind: 'motto' },
  ],
};
