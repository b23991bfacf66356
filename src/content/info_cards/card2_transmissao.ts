/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a picture only when it is
   required by a literal path. */
import type { InfoCardContent } from '../blocks';

/**
 * Spacing between spans lives inside their texts: the first paragraph's opening span ends in "com"
 * with no space, so the bold span after it must begin with one, and " NÃO SE TRANSMITE" does the
 * same. Trimming these strings would run words together. The picture's label repeats its whole
 * message, what transmits the disease and what does not, because a screen reader has just the
 * label to go by; change it whenever the drawing changes. At 400 / 580 the picture is taller than
 * wide: 200 across gives 290 down. The two headings set no align and so stay centred.
 */
export const transmissaoCard: InfoCardContent = {
  title: 'TRANSMISSÃO DA HANSENÍASE',
  subtitle: 'Saiba como a hanseníase é transmitida',
  blocks: [
    { kind: 'heading', text: 'COMO A HANSENÍASE É TRANSMITIDA?' },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'A hanseníase passa de uma pessoa para outra pelas vias respiratórias. A bactéria sai pelo nariz e pela boca de quem tem as formas da doença com muitos bacilos no corpo. Para que a transmissão aconteça, é preciso um ' +
            'contato próximo e prolongado, como o convívio diário na mesma casa, com',
        },
        { text: '  doentes que não estejam em tratamento.', style: 'bold' },
        { text: ' O contágio ocorre através da fala, tosse ou espirro.' },
      ],
    },
    {
      kind: 'picture',
      source: require('../../../assets/images/info_cards/transmission_info.png'),
      aspectRatio: 400 / 580,
      label:
        'Ilustração: a hanseníase se transmite pelas gotículas da fala, da tosse e do espirro ' +
        'no convívio próximo e prolongado; abraço, aperto de mão e o uso de pratos, copos e ' +
        'talheres não transmitem a doença',
    },
    {
      kind: 'paragraph',
      spans: [
        { text: 'A hanseníase' },
        { text: ' NÃO SE TRANSMITE', style: 'bold' },
        {
          text:
            ' pelos gestos do dia a dia. Abraçar, apertar as mãos, sentar-se ao lado, dividir ' +
            'pratos, copos, talheres, toalhas, roupas e lençóis, usar o mesmo banheiro, trabalhar, ' +
            'estudar ou se divertir junto com outras pessoas',
        },
        { text: ' não transmitem a hanseníase.', style: 'bold' },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'Logo depois que o tratamento começa, a pessoa deixa de transmitir a hanseníase. ' +
            'Isso não quer dizer que ela está curada: a cura só vem tomando todas as doses, até o ' +
            'fim do tratamento.',
          style: 'semiBold',
        },
      ],
    },
    { kind: 'heading', text: 'E QUANTO ÀS PESSOAS COM QUEM TENHO CONTATO, O QUE DEVO FAZER?' },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'As pessoas que moram com você, ou que moraram ou conviveram de perto com você nos ' +
            'últimos cinco anos antes do diagnóstico, são chamadas de contatos. Elas têm mais ' +
            'chance de pegar a doença do que o restante da população, porque passaram mais tempo ' +
            'ao seu lado antes de você começar o tratamento. Isso não quer dizer que elas vão ' +
            'adoecer: a maioria das pessoas tem defesas naturais contra a bactéria.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text:
            'Por isso, peça a essas pessoas que procurem a unidade de saúde onde você faz o ' +
            'tratamento para serem examinadas. A equipe vai examinar a pele e avaliar os nervos. Conforme o protocolo do Ministério da Saúde, ela pode pedir outros exames. Para quem não tem sinais da doença, pode indicar a vacina BCG, de acordo com as doses que a pessoa já recebeu. Quem não tiver sinais da doença no exame deve continuar atento, porque a hanseníase pode levar anos para aparecer. Volte à unidade se surgirem manchas, dormência ou caroços na pele. O exame é gratuito e ' +
            'ajuda a descobrir a doença cedo.',
        },
      ],
    },
    { kind: 'motto' },
  ],
};
