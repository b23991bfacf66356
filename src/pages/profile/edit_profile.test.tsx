/*
 * Renders the profile tab alone over a local backend and checks each edit twice, on the screen and
 * in the stored document. One helper signs in with a chosen record and renders; others open a
 * sheet, type and save, or read which gender is marked. Store methods are spied on after rendering
 * or just before it, depending on whether the test concerns a write or the first subscription. The
 * groups run from showing the record, through valid and refused edits, to writes that fail or wait
 * on the device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import { renderWithBackend, sampleRecord, signedInBackend } from '../../test/render';
import { EditProfile } from './edit_profile';

let backend: LocalBackend;
let user: AuthUser;

/**
 * Leaving the argument out gives the sample record, while null passes through the default and
 * means that no record exists. Both module variables are set here, so tests call this before using
 * them.
 */
async function show(record: DocumentData | null = sampleRecord) {
  ({ backend, user } = await signedInBackend({ record }));
  await renderWithBackend(<EditProfile />, { backend });
}

/**
 * Reads the document afresh on each call, so it can be polled inside waitFor until a write has
 * arrived.
 */
async function stored(): Promise<DocumentData | undefined> {
  return (await backend.store.getDocument(`users/${user.uid}`)).data;
}

/** Opens a sheet with its edit button, types into its one field and saves. */
async function save(editLabel: string, placeholder: string, text: string) {
  // The button is awaited because it appears once the record has loaded; the sheet's own field and
  // save button are there right after the press.
  await fireEvent.press(await screen.findByRole('button', { name: editLabel }));
  await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
}

const saveName = (text: string) => save('Editar nome', 'Novo Nome', text);
const saveWeight = (text: string) => save('Editar peso', 'Novo Peso', text);

/**
 * Types one digit at a time, appending to what the field currently holds, so separators the field
 * has put in are carried along. The digits 02011940 end up stored as 02/01/1940.
 */
async function saveBirthDate(digits: string) {
  await fireEvent.press(await screen.findByRole('button', { name: 'Editar data de nascimento' }));
  const placeholder = 'Nova Data de Nascimento (DD/MM/AAAA)';
  for (const digit of digits) {
    // Looked up again for every digit, since the value must be the one rendered after the previous
    // change.
    const field = screen.getByPlaceholderText(placeholder);
    await fireEvent.changeText(field, String(field.props.value) + digit);
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
}

function radio(label: string) {
  return screen.getByRole('radio', { name: label });
}

/**
 * Returns the labels of all checked options rather than the first, so a test also notices two
 * being marked at once.
 */
function marked(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((button) => button.props.accessibilityState?.checked)
    .map((button) => button.props.accessibilityLabel);
}

describe('EditProfile sections', () => {
  it('shows the stored name, birth date, gender and weight', async () => {
    await show();

    expect(await screen.findByText('Maria da Silva')).toBeTruthy();
    expect(screen.getByText('12/03/1985')).toBeTruthy();
    expect(marked()).toEqual(['Feminino']);
    expect(screen.getByText('62,5 kg')).toBeTruthy();
  });

  it('shows the missing-record texts, with no edit buttons or options', async () => {
    await show(null);

    expect(await screen.findByText('No user found.')).toBeTruthy();
    // Three sections share the Portuguese text; with the English one under the name, that makes
    // four.
    expect(screen.getAllByText('Nenhum usuário encontrado.')).toHaveLength(3);
    expect(screen.queryAllByRole('button', { name: /^Editar/ })).toEqual([]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('shows the stream error, in English under "Nome"', async () => {
    // The show helper isn't used here because it renders at once, and the spy must be in place
    // before the page subscribes.
    ({ backend, user } = await signedInBackend());
    jest.spyOn(backend.store, 'watchDocument').mockImplementation((_path, observer) => {
      // The error arrives during the subscribe call itself, before the unsubscribe function has
      // been returned.
      observer.error?.(new Error('permission-denied'));
      return () => undefined;
    });
    await renderWithBackend(<EditProfile />, { backend });

    expect(await screen.findByText('Error loading data: permission-denied')).toBeTruthy();
    expect(screen.getAllByText('Erro ao carregar dados: permission-denied')).toHaveLength(3);
  });

  it('shows a short text for a record it cannot read, in every section', async () => {
    // A single field of the wrong type, a number where text belongs, makes the whole record
    // unreadable, so all four sections show the text.
    await show({ ...sampleRecord, gender: 7 });

    expect(await screen.findAllByText('Não foi possível ler os dados do cadastro.')).toHaveLength(
      4,
    );
  });
});

describe('EditProfile live record', () => {
  it('follows changes of the record made elsewhere', async () => {
    await show();
    await screen.findByText('Maria da Silva');

    // The write bypasses the page, so act is needed to let React apply the updates it causes
    // before the checks go on.
    await act(() =>
      backend.store.updateDocument(`users/${user.uid}`, { name: 'Maria Souza', weight: 64 }),
    );

    expect(await screen.findByText('Maria Souza')).toBeTruthy();
    expect(screen.getByText('64,0 kg')).toBeTruthy();
  });
});

describe('EditProfile sheets', () => {
  // The name has no minimum or maximum here: three spaces are stored as an empty string, and the
  // 240 characters of the long name lose just their last space.
  it.each([
    ['spaces around it', '  Ana Souza  ', 'Ana Souza'],
    ['only spaces', '   ', ''],
    ['a very long name', 'Ana '.repeat(60), 'Ana '.repeat(60).trim()],
  ])('saves a name with %s, trimmed', async (_case, typed, name) => {
    await show();
    await saveName(typed);

    expect(await screen.findByText('Nome atualizado.')).toBeTruthy();
    expect(screen.queryByText('Editar Nome')).toBeNull();
    // The success text alone doesn't prove what was stored, so the document is polled. The
    // unchanged date then shows that the rest of the record was kept.
    await waitFor(async () => expect((await stored())?.name).toBe(name));
    expect((await stored())?.date).toBe(sampleRecord.date);
  });

  // Comma and point both work as the decimal mark. Text that isn't one number is stored as 0, so
  // 7.2.5 becomes 0 rather than 7.2, and the display always has one decimal.
  it.each([
    ['72,5', 72.5, '72,5 kg'],
    ['72.5', 72.5, '72,5 kg'],
    ['70', 70, '70,0 kg'],
    ['setenta', 0, '0,0 kg'],
    ['7.2.5', 0, '0,0 kg'],
  ])('saves the weight %s as %d and shows %s', async (typed, weight, shown) => {
    await show();
    await saveWeight(typed);

    expect(await screen.findByText('Peso atualizado')).toBeTruthy();
    await waitFor(async () => expect((await stored())?.weight).toBe(weight));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    ['72.5', '72,5 kg'],
    ['setenta', '0,0 kg'],
  ])('shows the weight %s as it will be stored while its write runs', async (typed, shown) => {
    await show();
    await screen.findByText('62,5 kg');
    // A write the server has not confirmed yet, as with no connection.
    jest.spyOn(backend.store, 'updateDocument').mockReturnValueOnce(new Promise(() => undefined));

    await saveWeight(typed);

    // The mocked write never reached the store, which still holds 62.5, so this text can come just
    // from the page's own pending value.
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('offers the decimal keyboard for the weight', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Editar peso' }));

    expect(screen.getByPlaceholderText('Novo Peso').props.keyboardType).toBe('decimal-pad');
  });

  // The first date is the day after the refused lower bound, and the second is a leap day in a
  // year that has one.
  it.each([
    ['02011940', '02/01/1940'],
    ['29022024', '29/02/2024'],
  ])('accepts the birth date %s', async (digits, date) => {
    await show();
    await saveBirthDate(digits);

    expect(await screen.findByText('Data de nascimento atualizada')).toBeTruthy();
    await waitFor(async () => expect((await stored())?.date).toBe(date));
    expect(await screen.findByText(date)).toBeTruthy();
  });

  // The bound is exclusive: 01/01/1940 is refused although 02/01/1940 is accepted. 29/02/2023 has
  // the right shape but isn't in the calendar, and the last two cases stop at four and five
  // digits.
  it.each([
    ['the lower bound itself', '01011940'],
    ['a day that does not exist', '29022023'],
    ['a day in the future', '01013000'],
    ['too few digits', '1203'],
    ['five digits', '12031'],
  ])('refuses %s and writes nothing', async (_case, digits) => {
    await show();
    const update = jest.spyOn(backend.store, 'updateDocument');
    await saveBirthDate(digits);

    expect(await screen.findByText('Data inválida')).toBeTruthy();
    expect(screen.getByTestId('message-bar-failure')).toBeTruthy();
    // Refusal has to happen in the page itself, before the store is called, so the stored date
    // stays on show.
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('12/03/1985')).toBeTruthy();
  });

  it('writes nothing and shows no bar on "Cancelar"', async () => {
    await show();
    const update = jest.spyOn(backend.store, 'updateDocument');
    await fireEvent.press(await screen.findByRole('button', { name: 'Editar nome' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Novo Nome'), 'Outro Nome');

    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));

    expect(screen.queryByText('Editar Nome')).toBeNull();
    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/^message-bar-/)).toBeNull();
  });

  it('opens every sheet empty', async () => {
    await show();
    // The first save leaves a text behind in the sheet's field, which is what makes the reopened
    // sheet worth checking.
    await saveName('Ana Souza');
    await screen.findByText('Ana Souza');

    await fireEvent.press(screen.getByRole('button', { name: 'Editar nome' }));

    expect(screen.getByPlaceholderText('Novo Nome').props.value).toBe('');
  });
});

describe('EditProfile gender', () => {
  it('offers each option as a button of at least 44 by 44, its label pressing nothing', async () => {
    await show();
    await screen.findByRole('radio', { name: 'Masculino' });
    const update = jest.spyOn(backend.store, 'updateDocument');

    for (const button of screen.getAllByRole('radio')) {
      const { width, height } = StyleSheet.flatten(button.props.style);
      // A missing or percentage size would turn the minimum below into NaN, so both are first
      // required to be numbers.
      expect([width, height]).toEqual([expect.any(Number), expect.any(Number)]);
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    }
    // A press on a text looks for a handler on its ancestors too, so no write here means the label
    // lies outside the button.
    await fireEvent.press(screen.getByText('Masculino'));

    expect(update).not.toHaveBeenCalled();
  });

  it('writes the chosen option at once', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('radio', { name: 'Masculino' }));

    expect(await screen.findByText('Gênero atualizado')).toBeTruthy();
    // The mark has moved, not been added: a list with both labels would fail.
    expect(marked()).toEqual(['Masculino']);
    await waitFor(async () => expect((await stored())?.gender).toBe('Masculino'));
  });

  it('does nothing when the marked option is tapped', async () => {
    await show();
    await screen.findByRole('radio', { name: 'Feminino' });
    // The spy is set once the record is on screen, so it sees just what the tap causes.
    const update = jest.spyOn(backend.store, 'updateDocument');

    await fireEvent.press(radio('Feminino'));

    expect(update).not.toHaveBeenCalled();
    expect(screen.queryByTestId(/^message-bar-/)).toBeNull();
  });

  // Two stored spellings, differing in one capital, map to the same option. Tapping it counts as
  // tapping the marked one, so the old spelling isn't rewritten.
  it.each(['Não informado', 'Não Informado'])(
    'marks "Não informar" for a stored %j and leaves it as stored',
    async (gender) => {
      await show({ ...sampleRecord, gender });
      await screen.findByRole('radio', { name: 'Não informar' });
      const update = jest.spyOn(backend.store, 'updateDocument');

      expect(marked()).toEqual(['Não informar']);
      await fireEvent.press(radio('Não informar'));

      expect(update).not.toHaveBeenCalled();
      expect((await stored())?.gender).toBe(gender);
    },
  );

  // The option's label and its stored value differ: the button says Não informar, the record gets
  // Não informado. An empty gender matches neither, so the tap is a real change.
  it('marks nothing for an empty gender and stores "Não informado" when it is picked', async () => {
    await show({ ...sampleRecord, gender: '' });
    await screen.findByRole('radio', { name: 'Não informar' });
    expect(marked()).toEqual([]);

    await fireEvent.press(radio('Não informar'));

    await waitFor(async () => expect((await stored())?.gender).toBe('Não informado'));
    expect(marked()).toEqual(['Não informar']);
  });
});

describe('EditProfile failed writes', () => {
  // The edits are wrapped in functions because the table is built before any test runs, when
  // nothing has been rendered to press.
  it.each([
    ['name', () => saveName('Ana Souza'), 'Nome atualizado.', 'Maria da Silva'],
    ['weight', () => saveWeight('80'), 'Peso atualizado', '62,5 kg'],
    ['birth date', () => saveBirthDate('01012000'), 'Data de nascimento atualizada', '12/03/1985'],
  ])(
    'says the %s was not saved and shows the stored one again',
    async (_field, edit, success, storedText) => {
      await show();
      await screen.findByText('Maria da Silva');
      // Rejects the next write and no later one, and is set after the record has loaded so that
      // the page starts from stored values.
      jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));

      await edit();

      expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
      expect(screen.queryByText(success)).toBeNull();
      // The typed value may have been shown while the write ran; after the rejection the page has
      // to fall back to the stored one.
      expect(screen.getByText(storedText)).toBeTruthy();
    },
  );

  it('says in grey that a change waits on the device while offline, and green once sent', async () => {
    await show();
    await screen.findByText('Maria da Silva');
    // Taken before the spy replaces the property, so it leads to the real write, and bound so that
    // it keeps its store as this.
    const write = backend.store.updateDocument.bind(backend.store);
    // Starts as a function that does nothing and is replaced when the page calls the mocked write.
    // Calling it then plays the moment the connection returns.
    let send: () => Promise<void> = async () => undefined;
    jest.spyOn(backend.store, 'updateDocument').mockImplementationOnce(
      (path, fields) =>
        new Promise((resolve, reject) => {
          // The promise given to the page settles with the real write, so it stays pending until
          // the test calls send.
          send = () => write(path, fields).then(resolve, reject);
        }),
    );
    // As a Firebase store does while the browser is offline.
    backend.store.whenQueued = (_write, queued) => queued();

    await saveName('Ana Souza');

    expect(await screen.findByTestId('message-bar-notice')).toHaveTextContent(
      'Salvo no aparelho, será enviado quando houver conexão.',
    );
    // A queued change must not be announced as saved yet; the success text may follow once the
    // write has gone through.
    expect(screen.queryByText('Nome atualizado.')).toBeNull();
    await act(() => send());
    expect(await screen.findByText('Nome atualizado.')).toBeTruthy();
  });

  it('marks the stored gender again when its write fails', async () => {
    await show();
    await screen.findByRole('radio', { name: 'Masculino' });
    jest.spyOn(backend.store, 'updateDocument').mockRejectedValueOnce(new Error('offline'));

    await fireEvent.press(radio('Masculino'));

    expect(await screen.findByText('Não foi possível salvar a alteração.')).toBeTruthy();
    // The store never changed, so the mark has to return to the old option and leave the tapped
    // one.
    expect(marked()).toEqual(['Feminino']);
  });
});
