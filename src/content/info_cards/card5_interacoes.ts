/*
 * Holds the card on drug interactions as constant data: an explanation of what an interaction is,
 * a request to tell the doctor or pharmacist about everything taken, then a box with one entry per
 * medicine of the treatment. A helper turns a medicine's name and its list of interactions into
 * one paragraph, adding the bullets and line breaks itself. Most lines are plain strings; a line
 * that needs bold inside it is given as spans instead, and both forms come out under the same
 * bullet. The module has no state beyond the object it exports.
 */
import type { Block, InfoCardContent, Span } from '../blocks';

/** One medicine of the box: its name, then one "•" line per interaction (a line may be spans). */
function medicine(name: string, lines: (string | Span[])[]): Block[] {
  // The name ends with its own "\n", so the first interaction starts directly below it and the
  // loop needs no break before that line. Callers include the colon in the name, as in 'Dapsona:',
  // since none is added here. With an empty `lines` the entry would be just the name followed by
  // that break.
  const spans: Span[] = [{ text: `${name}\n`, style: 'bold', accent: true }];
  // Appends the interactions in the order given, which is the order the patient reads them. The
  // number of spans follows from the input: 'Rifampicina:' with one string gives 2 spans, and
  // 'Dapsona:' with five strings gives 1 + 5 texts + 4 breaks = 10.
  lines.forEach((line, index) => {
    // Breaks go between lines, not after them. Index 0 is skipped because the name already ended
    // its line; a break there would leave a blank row under the name, and a break after each line
    // would leave one at the bottom of the entry.
    if (index > 0) {
      // Kept as an unstyled span of its own, so the same break works before both kinds of line and
      // the caller's text is never altered to carry it.
      spans.push({ text: '\n' });
    }
    // Separates the two accepted forms. In the string branch the text can be put in a template; in
    // the other branch the compiler knows `line` is a `Span[]` and lets it be spread.
    if (typeof line === 'string') {
      // Bullet and text share one unstyled span. The bullet is typed into the text, not set as a
      // list marker, because the whole entry is a single paragraph. Callers therefore leave both
      // the "•" and its space out of their strings.
      spans.push({ text: `• ${line}` });
    } else {
      // The bullet gets its own span so the caller's spans keep their styles. It supplies the
      // space after "•", so the first span given must start without one, while later spans bring
      // their own leading space. The second 'Clofazimina:' line shows it: the bullet, then four
      // spans with ' duas horas antes' in bold, which makes 8 spans for the whole entry, the name,
      // the first line and the break included.
      spans.push({ text: '• ' }, ...line);
    }
  });
  // One left-aligned paragraph in an array, the shape a box expects for an entry. Keeping all
  // lines in one block means the gap between interactions comes from the "\n" spans alone.
  return [{ kind: 'paragraph', spans, align: 'left' }];
}

/**
 * The antacid advice differs by medicine and cannot be merged into one rule: dapsona just avoids
 * the same hour, clofazimina is taken two hours before or six hours after, minociclina follows the
 * interval the team gives, and ofloxacino needs at least 2 hours on either side. Some interactions
 * are told from both sides, such as the heart rhythm effect shared by clofazimina and ofloxacino,
 * so a change to one entry has to be carried to the other. Strings mostly end in ";" and the last
 * of an entry in ".", which matters when lines are added or reordered.
 */
export const interacoesCard: InfoCardContent = {
  title: 'INTERAÇÕES MEDICAMENTOSAS',
  subtitle: 'Confira algumas interações medicamentosas frequentes',
  blocks: [
    { kind: 'heading', text: 'CONSIDERAÇÕES IMPORTANTES' },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Interações medicamentosas acontecem quando um medicamento muda a ação de outro usado ao mesmo tempo, ou quando alimentos e bebidas mudam a ação de um medicamento. O efeito pode aumentar ou diminuir,',
        },
        { text: ' afetando a eficácia dos medicamentos', style: 'bold' },
        { text: ' e a' },
        { text: ' segurança do paciente.', style: 'bold' },
        {
          text: ' Um exemplo é a rifampicina, que diminui o efeito dos anticoncepcionais orais (pílulas): durante o tratamento, a pílula pode não proteger contra a gravidez, e a equipe de saúde pode orientar o uso de outro método junto, como a camisinha.',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Portanto, informe seu médico ou farmacêutico sobre o seu tratamento para hanseníase e sobre todos os medicamentos que você usa, inclusive os comprados sem receita, chás, vitaminas e suplementos. Não comece, suspenda nem mude a dose de nenhum medicamento sem orientação.',
          style: 'italicMedium',
        },
      ],
    },
    {
      kind: 'paragraph',
      spans: [
        {
          text: 'Interferências Medicamentosas causadas pelo uso de alguns medicamentos do tratamento da hanseníase:',
          style: 'bold',
        },
      ],
    },
    {
      kind: 'box',
      entries: [
        medicine('Rifampicina:', [
          'Acelera a eliminação de vários medicamentos pelo fígado e diminui o efeito deles. Entre eles estão os anticoncepcionais orais, os anticoagulantes orais (varfarina), os corticoides (prednisona), alguns antirretrovirais usados no tratamento do HIV, antifúngicos, anticonvulsivantes e medicamentos para diabetes; o médico pode precisar ajustar as doses.',
        ]),
        medicine('Dapsona:', [
          'A trimetoprima (presente no sulfametoxazol + trimetoprima) aumenta a quantidade de dapsona no sangue e o risco de efeitos adversos, como anemia e metemoglobinemia (lábios e unhas arroxeados);',
          'A probenecida, usada no tratamento da gota, diminui a eliminação da dapsona pelos rins e aumenta sua quantidade no sangue;',
          'A rifampicina diminui a quantidade de dapsona no sangue; no esquema de tratamento da hanseníase essa interação já é esperada e não exige mudança de dose;',
          'A didanosina, um antirretroviral, pode diminuir a absorção da dapsona: os dois devem ser tomados com pelo menos duas horas de intervalo;',
          'Antiácidos (para azia e má digestão) podem diminuir a absorção da dapsona: evite tomá-los no mesmo horário.',
        ]),
        medicine('Clofazimina:', [
          'Pode somar seu efeito sobre o ritmo do coração (prolongamento do intervalo QT) ao de outros medicamentos com o mesmo efeito, como o ofloxacino, a claritromicina, a bedaquilina e alguns antiarrítmicos e antidepressivos; avise a equipe se você usa algum deles;',
          [
            {
              text: 'Tome a clofazimina junto com uma refeição: assim o corpo aproveita melhor o remédio. Mas antiácidos e suco de laranja diminuem a absorção da clofazimina. Por isso, tome a clofazimina',
            },
            { text: ' duas horas antes', style: 'bold' },
            { text: ' ou' },
            { text: ' 6 horas após a ingestão de suco de laranja ou antiácidos.', style: 'bold' },
          ],
        ]),
        medicine('Minociclina:', [
          'Antiácidos com alumínio, magnésio ou cálcio diminuem a absorção da minociclina: não os tome no mesmo horário e siga o intervalo que a equipe de saúde orientar;',
          'Suplementos e medicamentos com ferro também diminuem sua absorção e devem ser tomados em outro horário;',
          'Suplementos de cálcio agem da mesma forma: mantenha o intervalo entre eles e a minociclina;',
          'Leite e derivados (queijo, iogurte) podem diminuir a absorção: evite consumi-los no mesmo horário do medicamento;',
          'Pode diminuir o efeito dos anticoncepcionais orais: converse com a equipe sobre usar também a camisinha;',
          'Pode aumentar o efeito dos anticoagulantes orais (varfarina) e o risco de sangramentos, o que exige controle mais frequente dos exames;',
          'Não deve ser usada junto com a isotretinoína (medicamento para acne). A combinação aumenta o risco de pressão alta dentro da cabeça (hipertensão intracraniana), com dor de cabeça forte e alterações da visão.',
        ]),
        medicine('Ofloxacino:', [
          'Antiácidos com alumínio ou magnésio e suplementos com ferro ou zinco diminuem a absorção do ofloxacino: tome-o pelo menos 2 horas antes ou 2 horas depois deles;',
          'Junto com outros medicamentos que alteram o ritmo do coração (prolongamento do intervalo QT), como alguns antiarrítmicos, antipsicóticos, antidepressivos, a claritromicina e a clofazimina, aumenta o risco de arritmias: informe à equipe todos os medicamentos que você usa;',
          'Junto com corticoides, como a prednisona, aumenta o risco de o tendão inflamar ou se romper. Se sentir dor no tendão, como atrás do calcanhar, pare o ofloxacino e avise logo a equipe de saúde.',
        ]),
        medicine('Claritromicina:', [
          'Aumenta a quantidade no sangue de algumas estatinas, medicamentos para o colesterol (sinvastatina, lovastatina e atorvastatina), com risco de dores e lesões musculares; o médico pode suspender a estatina durante o tratamento;',
          'Aumenta o efeito da varfarina e o risco de sangramentos, exigindo controle mais frequente dos exames de coagulação;',
          'Aumenta a quantidade de carbamazepina no sangue, podendo causar sonolência, tontura e outros sinais de intoxicação;',
          'Aumenta a quantidade de digoxina no sangue, com risco de enjoo, alterações da visão e do ritmo do coração.',
        ]),
      ],
    },
    { kind: 'motto' },
  ],
};
