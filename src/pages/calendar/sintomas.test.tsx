/*
 * Drives the symptom diary through its route on a signed-in local backend, from ticking and
 * searching to saving and the notice that may follow. openSymptoms comes first in nearly every
 * test: it fills the shared backend and user, which the path and storage helpers then read, and
 * returns once the cards are up. Results are checked on two sides, the cards on the screen and the
 * list in the store, because the two can differ in order. The first group covers the diary itself;
 * the other two cover what a save leads to, depending on which signs were ticked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser } from '../../backend/types';
import { DANGER_SIGNS_TITLE, REACTION_SIGNS_TITLE } from '../../content/danger_signs';
import { SYMPTOMS } from '../../content/symptoms';
import { renderRoute, signedInBackend } from '../../test/render';

let backend: LocalBackend;
let user: AuthUser;
let log: jest.SpyInstance;

const DAY = { year: 2025, month: 3, day: 7 };
/**
 * A function rather than a constant, because user is assigned anew when a test signs in. The
 * document's name is the day as DD-MM-YYYY, so day 7 of month 3 gives 07-03-2025, with months
 * counted from 1.
 */
const path = () => `daily/${user.uid}/symptoms/07-03-2025`;

async function openSymptoms(stored?: string[]) {
  // The outer parentheses let this assign to the two shared variables; a statement starting with a
  // brace would be read as a block.
  ({ backend, user } = await signedInBackend());
  if (stored) {
    // Must come before the route is rendered, so that the screen's reading of the day finds it.
    // Without an argument no document exists at all, whereas an empty array would still write one
    // holding an empty list.
    await backend.store.setDocument(path(), { data: '07-03-2025', sintomas: stored });
  }
  await renderRoute('Sintomas', { day: DAY }, { backend });
  // Waits for the first cards. The helpers below query at once and would report an empty list if
  // they ran before the catalogue was drawn.
  await screen.findAllByRole('checkbox');
}

/**
 * Uses the query that returns an empty array instead of throwing, so a search without a match can
 * be compared with [].
 */
const shown = () =>
  screen.queryAllByRole('checkbox').map((card): string => card.props.accessibilityLabel);
/**
 * Gives the ticked cards in screen order, not in the order they were ticked, and leaves out a
 * ticked symptom that the current search hides.
 */
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((card) => card.props.accessibilityState?.checked)
    .map((card): string => card.props.accessibilityLabel);

/**
 * Throws when the card is not on the screen, so a symptom hidden by a search has to be brought
 * back before it is tapped.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Pesquisar'), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
/**
 * Reads the store directly, so it proves what was written and not what the screen shows. Undefined
 * means that no list was stored, which differs from the [] of a day saved with nothing ticked.
 */
const storedList = async () => (await backend.store.getDocument(path())).data?.sintomas;

beforeEach(() => {
  // Silences the console and records its lines, which some tests check. The spy is made and
  // restored around each test, so no test sees another's lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('SintomaPage', () => {
  it('shows the whole catalogue in order, nothing selected, for a day without symptoms', async () => {
    await openSymptoms();
    expect(screen.getByText('Sintomas')).toBeTruthy();
    expect(shown()).toEqual([...SYMPTOMS]);
    expect(checked()).toEqual([]);
  });

  it('preselects the stored symptoms and keeps their stored order when saved again', async () => {
    await openSymptoms(['Febre', 'Coceira']);
    // The catalogue has Coceira before Febre, so the cards read the other way round from the
    // stored list; the save below must still write Febre first.
    expect(checked()).toEqual(['Coceira', 'Febre']);
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    expect(await storedList()).toEqual(['Febre', 'Coceira']);
  });

  // The rows fix three rules of the search: case is ignored, accents count, and spaces are not
  // trimmed. "dor" finds nine entries, while "dor " finds seven, losing "Dores ósseas" and
  // "Dormência ou perda de força", where another letter follows.
  it.each([
    [
      'dor',
      [
        'Dor abdominal leve',
        'Dor muscular',
        'Dor de cabeça',
        'Dores ósseas',
        'Dor no tendão',
        'Dormência ou perda de força',
        'Dor nos nervos',
        'Dor forte na barriga',
        'Dor no peito',
      ],
    ],
    [
      'dor ',
      [
        'Dor abdominal leve',
        'Dor muscular',
        'Dor de cabeça',
        'Dor no tendão',
        'Dor nos nervos',
        'Dor forte na barriga',
        'Dor no peito',
      ],
    ],
    ['FEBRE', ['Febre']],
    ['febre', ['Febre']],
    ['vomito', []],
    ['vômito', ['Vômito']],
    ['NÁU', ['Náuseas']],
    ['nausea', []],
  ])('searching %j shows %j', async (text, expected) => {
    await openSymptoms();
    await type(text);
    expect(shown()).toEqual(expected);
  });

  it('keeps the selection through searches, and the cross shows every mark again', async () => {
    await openSymptoms(['Febre']);
    await type('dor');
    await tap('Dor muscular');
    await type('feb');
    // Dor muscular is still selected here but hidden by the search, so it is missing from this
    // list.
    expect(checked()).toEqual(['Febre']);
    await tap('Febre');
    expect(checked()).toEqual([]);
    // Ticking again puts a symptom at the end. The selection goes from [Febre, Dor muscular] to
    // [Dor muscular] and then to [Dor muscular, Febre], the order expected in the store below,
    // while the cards keep the catalogue's order.
    await tap('Febre');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    expect(screen.getByLabelText('Pesquisar').props.value).toBe('');
    expect(shown()).toEqual([...SYMPTOMS]);
    expect(checked()).toEqual(['Febre', 'Dor muscular']);
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    expect(await storedList()).toEqual(['Dor muscular', 'Febre']);
  });

  it('saves in the order of selection, closes, and leaves the bar over the screen below', async () => {
    await openSymptoms();
    await tap('Febre');
    await tap('Coceira');
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    // The search field stands for the whole diary: once it is gone the screen has closed. The
    // success bar is looked up after that, which shows that it outlives the screen.
    await waitFor(() => expect(screen.queryByLabelText('Pesquisar')).toBeNull());
    expect(screen.getByText('Sintomas salvos com sucesso!')).toBeTruthy();
    expect(await backend.store.getDocument(path())).toMatchObject({
      exists: true,
      data: { data: '07-03-2025', sintomas: ['Febre', 'Coceira'] },
    });
    expect(log).toHaveBeenCalledWith('Sintomas selecionados: [Febre, Coceira]');
  });

  it('stores an empty list when every symptom is unselected', async () => {
    await openSymptoms(['Tremor']);
    await tap('Tremor');
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    expect(await storedList()).toEqual([]);
  });

  it('stays open with its selection when the save fails, and saves on the next try', async () => {
    await openSymptoms();
    await tap('Fadiga');
    // Set after openSymptoms, which creates the backend being spied on. Just one call is rejected;
    // the next reaches the real store, so the second save can succeed.
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));
    await save();
    await screen.findByText('Erro ao salvar sintomas!');
    expect(screen.getByLabelText('Pesquisar')).toBeTruthy();
    expect(checked()).toEqual(['Fadiga']);
    expect(await storedList()).toBeUndefined();
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    expect(await storedList()).toEqual(['Fadiga']);
  });

  it('comes up with nothing selected when the stored day cannot be read', async () => {
    // The steps of openSymptoms are written out here because the failing read has to be set
    // between storing the day and rendering the screen. Febre is really in the store, so an empty
    // selection can come only from the failed read.
    ({ backend, user } = await signedInBackend());
    await backend.store.setDocument(path(), { data: '07-03-2025', sintomas: ['Febre'] });
    jest.spyOn(backend.store, 'getDocument').mockRejectedValueOnce(new Error('offline'));
    await renderRoute('Sintomas', { day: DAY }, { backend });
    await screen.findAllByRole('checkbox');
    expect(checked()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Erro ao obter sintomas existentes: offline');
  });

  it('explains the entries whose words mislead, under the stored text', async () => {
    await openSymptoms();
    await type('descolora');
    expect(shown()).toEqual([
      'Descoloração das conjuntivas',
      'Descoloração de fluidos corporais e fezes',
    ]);
    expect(
      screen.getByRole('checkbox', { name: 'Descoloração das conjuntivas' }).props
        .accessibilityHint,
    ).toBe(
      'A parte branca dos olhos ficou mais escura, marrom, sem dor. Olho vermelho ou dolorido é outra coisa.',
    );
    expect(
      screen.getByText(
        'Suor, lágrimas, saliva, urina ou fezes com cor avermelhada ou alaranjada. Fezes pretas são outra coisa.',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['Anorexia', 'Falta de vontade de comer.'],
    ['Secreção pulmonar', 'Catarro ao tossir.'],
    ['Diminuição do trânsito intestinal', 'Intestino preso: fazer cocô menos vezes.'],
  ])('keeps the stored text "%s" and says it in plain words under it', async (name, plain) => {
    await openSymptoms();
    // The first eight characters are enough to find the entry, accents included: "Secreção" for
    // "Secreção pulmonar".
    await type(name.slice(0, 8));
    const card = screen.getByRole('checkbox', { name });
    expect(card.props.accessibilityHint).toBe(plain);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(plain)).toBeTruthy();
  });

  it('opens the danger signs from the diary and comes back to it unchanged', async () => {
    await openSymptoms();
    await tap('Febre');

    await fireEvent.press(screen.getByRole('link', { name: 'Sinais de perigo: o que fazer' }));
    expect(await screen.findByRole('header', { name: DANGER_SIGNS_TITLE })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await screen.findByLabelText('Pesquisar');
    // Nothing was saved, so the tick can come only from the selection the diary kept while the
    // other screen was open.
    expect(checked()).toEqual(['Febre']);
  });
});

/**
 * Anchored at the start and open at the end, so the advice may go on after the words quoted. This
 * text and KEEP_TAKING give opposite instructions, and the tests use them to tell the notices
 * apart.
 */
const HOLD = /^Não tome a próxima dose dos remédios da cartela: dapsona, clofazimina/;
const PREDNISONE = /^Usa prednisona ou outro corticoide\? Não pare por conta própria\./;
const KEEP_TAKING =
  'Continue tomando os remédios da cartela. O tratamento não para por causa da reação.';

describe('SintomaPage after saving a danger sign', () => {
  // Returns null when the notice is absent, so the same helper serves to check both its presence
  // and its absence.
  const notice = () => screen.queryByText(HOLD);

  // The third column holds just the signs that raised the notice, in the order picked: Tontura is
  // left out between two danger signs. Febre counts only together with the rash, since fever alone
  // raises no notice in the last test.
  it.each([
    [
      'an entry of the first catalogue',
      ['Febre', 'Icterícia (pele amarelada)'],
      'Icterícia (pele amarelada)',
    ],
    ['a bleeding entry', ['Hemorragias gengivais'], 'Hemorragias gengivais'],
    [
      'two of the added signs',
      ['Lábios ou unhas roxos', 'Tontura', 'Falta de ar'],
      'Lábios ou unhas roxos, Falta de ar',
    ],
    [
      'fever with a rash, as in the first weeks of dapsone',
      ['Febre', 'Coceira', 'Manchas avermelhadas pelo corpo'],
      'Febre, Manchas avermelhadas pelo corpo',
    ],
    [
      'a danger sign with a reaction sign: the danger sign leads',
      ['Dor nos nervos', 'Dor forte na barriga'],
      'Dor forte na barriga',
    ],
  ])(
    'after %s: names it below the success bar and says what to do',
    async (_case, picked, named) => {
      await openSymptoms();
      // The taps are awaited one by one, so the order of picking is certain; the stored list is
      // compared with it below.
      for (const symptom of picked) {
        await tap(symptom);
      }
      await save();

      await screen.findByText('Sintomas salvos com sucesso!');
      expect(await screen.findByText(`Você marcou: ${named}.`)).toBeTruthy();
      expect(notice()).toBeTruthy();
      // What is held is the blister card, never the corticosteroid.
      expect(screen.getByText(PREDNISONE)).toBeTruthy();
      expect(screen.queryByText(KEEP_TAKING)).toBeNull();
      expect(screen.getByText(/SAMU, no 192\.$/)).toBeTruthy();
      expect(screen.getByText('Dúvidas: Disque Saúde, no 136.')).toBeTruthy();
      expect(
        screen.getByText(
          'Anotar aqui não avisa a equipe de saúde. Mesmo se você compartilhar o diário com a ' +
            'unidade, a equipe pode não ver a tempo.',
        ),
      ).toBeTruthy();
      // The notice names some of the symptoms, but the whole selection is stored, ordinary ones
      // included.
      expect(await storedList()).toEqual(picked);

      // The diary waits under the notice and closes with it.
      expect(screen.getByLabelText('Pesquisar')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Entendi' }));
      await waitFor(() => expect(screen.queryByLabelText('Pesquisar')).toBeNull());
      expect(notice()).toBeNull();
    },
  );

  it('shows it again for a stored danger sign saved unchanged', async () => {
    await openSymptoms(['Desmaio']);
    // Saved without a tap: the notice depends on what the saved list contains, not on what changed
    // in it.
    await save();
    expect(await screen.findByText('Você marcou: Desmaio.')).toBeTruthy();
  });

  it('leads to the danger signs in place of the diary, so back returns below it', async () => {
    await openSymptoms();
    await tap('Urina escura (cor de café)');
    await save();

    await fireEvent.press(await screen.findByRole('button', { name: 'Ver sinais de perigo' }));
    expect(await screen.findByRole('header', { name: DANGER_SIGNS_TITLE })).toBeTruthy();
    // The diary must be gone already, not merely covered; otherwise going back would land on it,
    // which the last check rules out.
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: DANGER_SIGNS_TITLE })).toBeNull(),
    );
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
  });

  it('says nothing of danger when the save fails', async () => {
    await openSymptoms();
    await tap('Desmaio');
    jest.spyOn(backend.store, 'setDocument').mockRejectedValueOnce(new Error('offline'));
    await save();
    // Waiting for the error bar first means the save has settled, so the absences below are not
    // just a notice still to come.
    await screen.findByText('Erro ao salvar sintomas!');
    expect(notice()).toBeNull();
    expect(screen.queryByText(/^Você marcou/)).toBeNull();
  });
});

describe('SintomaPage after saving a sign that holds no dose', () => {
  // These signs lead to the opposite advice from the group above: the card goes on, and the text
  // that holds the next dose must be absent. Coceira is stored but not named.
  it.each([
    ['a leprosy reaction', ['Coceira', 'Dor nos nervos'], 'Dor nos nervos'],
    [
      'the reaction signs of eyes and patches',
      ['Olho vermelho ou dolorido', 'Manchas antigas inchadas ou mais vermelhas', 'Vista piorando'],
      'Olho vermelho ou dolorido, Manchas antigas inchadas ou mais vermelhas, Vista piorando',
    ],
    ['new numbness or weakness', ['Dormência ou perda de força'], 'Dormência ou perda de força'],
  ])('after %s: care within a day, and the treatment goes on', async (_case, picked, named) => {
    await openSymptoms();
    for (const symptom of picked) {
      await tap(symptom);
    }
    await save();

    expect(await screen.findByText(`Você marcou: ${named}.`)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Atenção: pode ser reação hansênica' })).toBeTruthy();
    expect(screen.getByText(/hoje ou, no máximo, em 24 horas/)).toBeTruthy();
    expect(screen.getByText(KEEP_TAKING)).toBeTruthy();
    expect(screen.getByText(/^Usa prednisona\? Não pare nem mude a dose/)).toBeTruthy();
    expect(screen.queryByText(HOLD)).toBeNull();
    expect(await storedList()).toEqual(picked);
  });

  // A third kind of notice, between the other two: neither the text that holds the dose nor the
  // one that says to keep taking it may appear.
  it.each([
    ['Inchaço no rosto'],
    ['Manchas roxas na pele'],
    ['Sangramento nasal'],
    ['Uma perna inchada e dolorida'],
  ])('after "%s": care today, with no dose held and none kept by force', async (sign) => {
    await openSymptoms();
    await tap(sign);
    await save();

    expect(await screen.findByText(`Você marcou: ${sign}.`)).toBeTruthy();
    expect(screen.getByText(/^Procure hoje a unidade de saúde\./)).toBeTruthy();
    expect(screen.getByText(/Não pare nenhum remédio antes de falar com a equipe\.$/)).toBeTruthy();
    expect(screen.getByText(/^Usa talidomida\?/)).toBeTruthy();
    expect(screen.queryByText(HOLD)).toBeNull();
    expect(screen.queryByText(KEEP_TAKING)).toBeNull();
  });

  it('leads from a reaction notice to the reaction box of the leprosy-reactions card', async () => {
    await openSymptoms();
    await tap('Caroços doloridos novos');
    await save();

    await fireEvent.press(await screen.findByRole('button', { name: 'Ver sinais de reação' }));
    expect(await screen.findByRole('header', { name: REACTION_SIGNS_TITLE })).toBeTruthy();
    expect(screen.queryByLabelText('Pesquisar')).toBeNull();
  });

  it('closes at once after ordinary effects only, fever alone included', async () => {
    await openSymptoms();
    await tap('Febre');
    await tap('Náuseas');
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    // No button is pressed here: without a notice the diary closes by itself after the save.
    await waitFor(() => expect(screen.queryByLabelText('Pesquisar')).toBeNull());
    expect(screen.queryByText(/^Você marcou/)).toBeNull();
  });
});
