/*
 * Exercises the treatment tab against a local backend with a signed-in user, checking both what
 * the screen shows and what the store holds. The helpers render the screen, open its menus or type
 * a date, and read the user's document back, sharing the backend and user that the latest setup
 * assigned. Spies on the store count the writes or make one fail, which covers the return to
 * stored values after a refused change. The restart notice is tested with real waiting, so those
 * cases last longer than its delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import {
  ALTERNATING_FREQUENCY,
  COMBINATIONS,
  DAILY_FREQUENCY,
  FREQUENCIES,
  THREE_MEDICINE_COMBINATION,
} from '../../content/treatment_options';
import { renderWithBackend, sampleRecord, signedInBackend } from '../../test/render';
import { EditTratamento, RESTART_NOTICE_DELAY_MS } from './edit_tratamento';

/**
 * Compared as a complete string, so it has to match the screen's wording exactly, final full stop
 * included.
 */
const NOTICE =
  'Você alterou informações do tratamento. Por favor, reinicie o aplicativo para que as alterações tenham efeito.';

/**
 * Assigned during a test's setup and read by the helpers below; reading the store before that
 * setup would use an earlier test's backend or none at all.
 */
let backend: LocalBackend;
let user: AuthUser;

/**
 * Passing null is not the same as passing nothing: the default replaces undefined alone, so null
 * reaches the backend and stands for a user without a record.
 */
async function show(record: DocumentData | null = sampleRecord) {
  ({ backend, user } = await signedInBackend({ record }));
  await renderWithBackend(<EditTratamento />, { backend });
}

/**
 * Reads the store directly, because the screen can show a pending value before it is saved. The
 * data may be undefined, hence the optional chaining where single fields are checked.
 */
async function stored(): Promise<DocumentData | undefined> {
  return (await backend.store.getDocument(`users/${user.uid}`)).data;
}

/**
 * The button's name also carries the current value, as in "Medicamentos: …", so just its beginning
 * is matched. The anchor is essential: without it "Medicamentos" would also match "Frequência dos
 * Medicamentos" and the query would find two buttons.
 */
function selector(title: 'Medicamentos' | 'Frequência dos Medicamentos') {
  return screen.findByRole('button', { name: new RegExp(`^${title}`) });
}

/**
 * Waits for the selector, which may still be loading, then takes the option synchronously since
 * the open menu already holds it. The option's name must match in full.
 */
async function choose(title: 'Medicamentos' | 'Frequência dos Medicamentos', option: string) {
  await fireEvent.press(await selector(title));
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

/**
 * Opens a menu, notes its options and closes it without choosing, so nothing is written and the
 * next selector can be pressed. The labels keep their order on screen, so the comparisons with
 * toEqual check the order as well.
 */
async function offered(title: 'Medicamentos' | 'Frequência dos Medicamentos') {
  await fireEvent.press(await selector(title));
  const options = screen
    .getAllByRole('menuitem')
    .map((item) => String(item.props.accessibilityLabel));
  // Default queries skip elements hidden from accessibility. The wait below needs this too, or it
  // could report the menu gone while it is still mounted.
  const hidden = { includeHiddenElements: true };
  await fireEvent.press(screen.getByLabelText('Fechar menu', hidden));
  // The menu is gone once its closing animation ends.
  await waitFor(() => expect(screen.queryAllByLabelText('Fechar menu', hidden)).toHaveLength(0));
  return options;
}

/**
 * Types like a person, one digit at a time. The field is looked up again for each digit and its
 * current value extended, so separators added by the screen are kept: "02011940" ends as
 * "02/01/1940". It presses save but leaves checking the outcome to the test.
 */
async function saveCardStart(digits: string) {
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Editar data de início da cartela' }),
  );
  for (const digit of digits) {
    const field = screen.getByPlaceholderText('Data de Início da Cartela');
    await fireEvent.changeText(field, String(field.props.value) + digit);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
}

describe('EditTratamento card start', () => {
  it('explains, where the date is typed, that day 1 is the day of the dose at the unit', async () => {
    await show();
    // Confirms that the help is absent before the sheet opens, so the text found later can be
    // credited to opening it.
    expect(screen.queryByTestId('card-start-help')).toBeNull();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Editar data de início da cartela' }),
    );
    expect(
      await screen.findByText(/^É o dia 1 da cartela: o dia da dose na unidade de saúde/),
    ).toBeTruthy();
  });
});

describe('EditTratamento selectors', () => {
  it('shows the stored treatment and offers the six combinations', async () => {
    await show();

    // The first query waits for the record to load; the following ones can then be synchronous.
    expect(await screen.findByText(String(sampleRecord.type))).toBeTruthy();
    expect(screen.getByText(String(sampleRecord.frequence))).toBeTruthy();
    expect(screen.getByText(String(sampleRecord.alternancia))).toBeTruthy();
    expect(await offered('Medicamentos')).toEqual([...COMBINATIONS]);
    expect(await offered('Frequência dos Medicamentos')).toEqual([...FREQUENCIES]);
  });

  it('forces the daily frequency with the three medicines', async () => {
    await show();
    // A spy without a replacement still calls the real method, so the same test can read the
    // stored result and count the writes.
    const update = jest.spyOn(backend.store, 'updateDocument');

    await choose('Medicamentos', THREE_MEDICINE_COMBINATION);

    expect(await screen.findByText('Medicamentos atualizados.')).toBeTruthy();
    // Polls because the message and the stored document need not be ready together. Matching a
    // subset ignores the record's other fields.
    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        type: THREE_MEDICINE_COMBINATION,
        frequence: DAILY_FREQUENCY,
      }),
    );
    // One write: the combination never lands without its frequency.
    expect(update.mock.calls.map((call) => call[1])).toEqual([
      { type: THREE_MEDICINE_COMBINATION, frequence: DAILY_FREQUENCY },
    ]);
    // Nobody chose this frequency, so seeing it shows that the screen follows the forced value,
    // and the menu then shrinks to that one option.
    expect(screen.getByText(DAILY_FREQUENCY)).toBeTruthy();
    expect(await offered('Frequência dos Medicamentos')).toEqual([DAILY_FREQUENCY]);
    // Two fields changed in one write, and a single notice is expected for them.
    expect(await screen.findAllByText(NOTICE)).toHaveLength(1);
  });

  // Starts from a stored combination instead of choosing it, which proves that the restriction
  // comes from the current record and not from the act of selecting.
  it('offers only the daily frequency when the three medicines are stored', async () => {
    await show({ ...sampleRecord, type: THREE_MEDICINE_COMBINATION, frequence: DAILY_FREQUENCY });

    expect(await offered('Frequência dos Medicamentos')).toEqual([DAILY_FREQUENCY]);
  });

  // Leaving the three medicines widens the menu again but does not bring back an earlier
  // frequency: the daily one remains stored until the user picks another.
  it('keeps the daily frequency when leaving the three medicines and offers both again', async () => {
    await show({ ...sampleRecord, type: THREE_MEDICINE_COMBINATION, frequence: DAILY_FREQUENCY });

    await choose('Medicamentos', 'Dapsona e Ofloxacino');

    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        type: 'Dapsona e Ofloxacino',
        frequence: DAILY_FREQUENCY,
      }),
    );
    expect(await offered('Frequência dos Medicamentos')).toEqual([...FREQUENCIES]);
  });

  it('writes a chosen frequency', async () => {
    await show();

    await choose('Frequência dos Medicamentos', DAILY_FREQUENCY);

    expect(await screen.findByText('Frequência atualizada.')).toBeTruthy();
    await waitFor(async () => expect((await stored())?.frequence).toBe(DAILY_FREQUENCY));
    // Guards against a frequency change that overwrites the combination next to it.
    expect((await stored())?.type).toBe(sampleRecord.type);
  });
});

describe('EditTratamento frequency help', () => {
  // Matches the opening words of the warning, so a change in the rest of its text does not break
  // the checks for its presence or absence.
  const WARNING = /Atenção: nos esquemas com ofloxacino ou minociclina/;

  // The help names the medicines of the stored combination, here dapsone and minocycline, and the
  // warning appears without any interaction because alternating days are already stored.
  it('explains both options for the stored medicines and warns of the stored alternating days', async () => {
    await show();

    expect(
      await screen.findByText(
        'Um em um dia, dois no outro dia: a dapsona todos os dias e a minociclina um dia sim, outro não.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Ambos os medicamentos diariamente: a dapsona e a minociclina, todos os dias.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(WARNING);
  });

  // The two rows remove the warning from different sides: one changes the frequency and keeps the
  // medicines, the other changes the medicines.
  it.each([
    ['choosing the daily option', 'Frequência dos Medicamentos', DAILY_FREQUENCY],
    ['choosing the card of clofazimine and dapsone', 'Medicamentos', 'Clofazimina e Dapsona'],
  ] as const)('drops the warning on %s', async (_case, title, option) => {
    await show();
    // Waiting for the warning first makes its later absence meaningful; otherwise the check could
    // pass on a screen that has not loaded yet.
    await screen.findByRole('alert');

    await choose(title, option);

    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
  });

  it('explains only the daily option while the three medicines are current', async () => {
    await show({ ...sampleRecord, type: THREE_MEDICINE_COMBINATION, frequence: DAILY_FREQUENCY });

    expect(
      await screen.findByText(
        'Ambos os medicamentos diariamente: a clofazimina, o ofloxacino e a minociclina, todos os dias.',
      ),
    ).toBeTruthy();
    // These absence checks can be immediate because the daily explanation awaited above shows that
    // the record has loaded.
    expect(screen.queryByText(/^Um em um dia, dois no outro dia:/)).toBeNull();
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});

/** The greatest height, or least height, that the element or anything inside it asks for. */
function tallestInside(element: ReturnType<typeof screen.getByRole>): number {
  // Flattening merges nested style arrays into one object and may give nothing, hence the
  // fallback. A missing or non-numeric size such as "50%" counts as 0.
  const { height, minHeight } = StyleSheet.flatten(element.props.style) ?? {};
  const own = Math.max(
    ...[height, minHeight].map((value) => (typeof value === 'number' ? value : 0)),
  );
  // Descends through the children, with plain text counting as 0. A button without a height around
  // a view with minHeight 48 gives 48, so the size may be set at any depth.
  return Math.max(
    own,
    ...element.children.map((child) => (typeof child === 'string' ? 0 : tallestInside(child))),
  );
}

describe('EditTratamento restart notice', () => {
  it('comes half a second after a change and closes with "OK"', async () => {
    await show();

    await choose('Frequência dos Medicamentos', DAILY_FREQUENCY);
    // Checked right after the change, before the delay has passed; the query that follows then
    // waits for the notice to arrive.
    expect(screen.queryByText('Aviso')).toBeNull();

    expect(await screen.findByText('Aviso')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // Measures the styles and not a layout, since the test renderer computes none; at least 44
    // must be asked for somewhere in the button.
    expect(tallestInside(screen.getByRole('button', { name: 'OK' }))).toBeGreaterThanOrEqual(44);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Aviso')).toBeNull());
  });

  it('stacks one notice per change', async () => {
    await show();

    await choose('Frequência dos Medicamentos', DAILY_FREQUENCY);
    // Chosen while the first notice is still waiting, so the two delays overlap and a second
    // change must not cancel or absorb the first one's notice.
    await choose('Frequência dos Medicamentos', ALTERNATING_FREQUENCY);
    // Past both delays.
    await act(() => new Promise((resolve) => setTimeout(resolve, RESTART_NOTICE_DELAY_MS + 100)));

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The second notice lay under the first.
    expect(screen.getByText('Aviso')).toBeTruthy();
    // Needs a second press: had both changes shared one notice, the title would already have been
    // missing after the first.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Aviso')).toBeNull());
  });
});

describe('EditTratamento card start date', () => {
  // The first row is the day right after the excluded lower bound, 01/01/1940. The second is a
  // real leap day, since 2024 divides by 4 and is not a century year.
  it.each([
    ['02011940', '02/01/1940'],
    ['29022024', '29/02/2024'],
  ])('accepts %s', async (digits, date) => {
    await show();
    await saveCardStart(digits);

    expect(await screen.findByText('Data de Início da Cartela atualizada')).toBeTruthy();
    // The sheet's title is gone as soon as the success text is there, so saving also closes it.
    expect(screen.queryByText('Editar Data de Início da Cartela')).toBeNull();
    await waitFor(async () => expect((await stored())?.alternancia).toBe(date));
    expect(screen.getByText(date)).toBeTruthy();
    expect(await screen.findByText('Aviso')).toBeTruthy();
  });

  // Covers different reasons for refusal: 01/01/1940 is the bound and does not count itself, April
  // has 30 days, the year 3000 lies ahead, and the last two rows stop before the year is complete.
  it.each([
    ['the lower bound itself', '01011940'],
    ['31 April', '31042000'],
    ['a day in the future', '01013000'],
    ['four digits', '0101'],
    ['seven digits', '0101200'],
  ])('refuses %s and writes nothing', async (_case, digits) => {
    await show();
    const update = jest.spyOn(backend.store, 'updateDocument');
    await saveCardStart(digits);

    expect(await screen.findByText('Data inválida')).toBeTruthy();
    // An invalid date closes the sheet too, so the message is read on the tab and the user has to
    // open the sheet again.
    expect(screen.queryByText('Editar Data de Início da Cartela')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('writes nothing and shows no bar on "Cancelar"', async () => {
    await show();
    const update = jest.spyOn(backend.store, 'updateDocument');
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Editar data de início da cartela' }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(update).not.toHaveBeenCalled();
    // The pattern covers every message bar whose test id has this prefix, so neither a success nor
    // an error may be showing.
    expect(screen.queryByTestId(/^message-bar-/)).toBeNull();
  });
});

describe('EditTratamento with empty stored texts', () => {
  it('shows the stored empty combination and frequency, not the missing-record text', async () => {
    await show({ ...sampleRecord, type: '', frequence: '' });

    // A string name has to match in full, so this finds the button only when no value follows its
    // title. An empty value must still count as a record that was found.
    expect(await screen.findByRole('button', { name: 'Frequência dos Medicamentos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Medicamentos' })).toBeTruthy();
    expect(screen.queryByText('Nada encontrado.')).toBeNull();
    expect(screen.getByText(String(sampleRecord.alternancia))).toBeTruthy();
  });
});

describe('EditTratamento without a readable record', () => {
  it('shows the missing-record texts and reports the writes it cannot make', async () => {
    await show(null);

    // The two selectors share this text, while the card start date has one of its own and offers
    // no edit button.
    expect(await screen.findAllByText('Nada encontrado.')).toHaveLength(2);
    expect(screen.getByText('Nenhum usuário encontrado.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar data de início da cartela' })).toBeNull();

    await choose('Medicamentos', 'Dapsona e Ofloxacino');

    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    // After the failed write the selectors return to the missing-record text, so the chosen
    // combination does not stay on screen as if it were stored.
    expect(await screen.findAllByText('Nada encontrado.')).toHaveLength(2);
  });

  it('shows the stream error in each part', async () => {
    // Sets up by hand because the spy has to be placed between creating the backend and rendering;
    // show does both in one go.
    ({ backend, user } = await signedInBackend());
    // Reports the error synchronously, before the function that ends the watch has even been
    // returned. That function does nothing, as there is no real subscription to end.
    jest.spyOn(backend.store, 'watchDocument').mockImplementation((_path, observer) => {
      observer.error?.(new Error('permission-denied'));
      return () => undefined;
    });
    await renderWithBackend(<EditTratamento />, { backend });

    expect(await screen.findAllByText('Erro ao carregar dados: permission-denied')).toHaveLength(3);
  });

  // A number where a date text belongs makes the record unreadable as a whole, so the message
  // appears in all three parts and not just beside the date.
  it('shows a short text for a record it cannot read', async () => {
    await show({ ...sampleRecord, alternancia: 10 });

    expect(await screen.findAllByText('Não foi possível ler os dados do cadastro.')).toHaveLength(
      3,
    );
  });
});

describe('EditTratamento failed writes', () => {
  it('says the combination was not saved and shows the stored one again', async () => {
    await show();
    await screen.findByText(String(sampleRecord.type));
    // Placed after the record has loaded, and rejects a single update; later ones would reach the
    // real store again.
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));

    await choose('Medicamentos', 'Clofazimina e Dapsona');

    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    // The full name includes the value, so this checks the selector itself and not merely that the
    // text occurs somewhere on the screen.
    expect(
      screen.getByRole('button', { name: `Medicamentos: ${String(sampleRecord.type)}` }),
    ).toBeTruthy();
    expect((await stored())?.type).toBe(sampleRecord.type);
  });

  // Each row carries its own action, because menus and the date sheet are operated by different
  // helpers while the expectations stay the same.
  it.each<[string, () => Promise<void>]>([
    ['a combination', () => choose('Medicamentos', 'Clofazimina e Dapsona')],
    ['the three medicines', () => choose('Medicamentos', THREE_MEDICINE_COMBINATION)],
    ['a frequency', () => choose('Frequência dos Medicamentos', DAILY_FREQUENCY)],
    ['a card start date', () => saveCardStart('01062024')],
  ])('asks for no restart and says nothing was saved when %s is not stored', async (_c, change) => {
    await show();
    await screen.findByText(String(sampleRecord.alternancia));
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('cheio'));

    await change();

    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    // Past the notice's delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, RESTART_NOTICE_DELAY_MS + 100)));
    // Means something only after the wait above, since a notice wrongly scheduled would need the
    // full delay to show up.
    expect(screen.queryByText('Aviso')).toBeNull();
    expect(screen.queryByTestId('message-bar-success')).toBeNull();
    // Compares the whole record, so a half-applied change, such as a new combination without its
    // frequency, would be caught as well.
    expect(await stored()).toEqual(sampleRecord);
  });

  it('shows the stored card start date again when its write fails', async () => {
    await show();
    await screen.findByText(String(sampleRecord.alternancia));
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));

    await saveCardStart('01062024');

    // Once the failure is announced, the old date must be back and the new one gone: "01062024"
    // was shown as 01/06/2024 while its write was pending.
    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    expect(screen.getByText(String(sampleRecord.alternancia))).toBeTruthy();
    expect(screen.queryByText('01/06/2024')).toBeNull();
  });
});
