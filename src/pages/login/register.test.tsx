/*
 * Drives the registration page through the labels and roles a person or a screen reader meets,
 * against a local backend whose contents are read back afterwards. The helpers come first: one
 * renders the page, one types a complete form with a few values changed, and one reads the record
 * stored for the signed-in user. A typical test fills the form, presses "Cadastrar" and then
 * checks the record, the message bar or the calls made to the backend. Where calls are counted,
 * held or replaced, the spy has to be in place before the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/local';
import { THREE_MEDICINE_MESSAGE } from '../../content/treatment_options';
import {
  fillableBackend,
  memoryBackend,
  renderWithBackend,
  samplePatient,
  signedInBackend,
} from '../../test/render';
import { doubleTap, heldCall, pressHeld } from '../../test/actions';
import { RegisterPage } from './register';

/**
 * What a person enters, not what is stored. Dates are written with slashes, and `null` means that
 * `fill` leaves that control untouched.
 */
interface Form {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  birthDate: string;
  /**
   * The label of the button to press. "Não informar" is stored as "Não Informado", so this value
   * cannot be compared with the record directly.
   */
  gender: 'Masculino' | 'Feminino' | 'Não informar' | null;
  weight: string;
  combination: string | null;
  frequency: string | null;
  cardStart: string;
}

/**
 * Passes every check as it stands, so a refusal case needs to change only the fields it is about.
 * This combination with the alternating frequency brings up a warning under the selector, but it
 * is not refused.
 */
const valid: Form = {
  name: 'Maria da Silva',
  email: 'maria@example.org',
  password: 'segredo123',
  confirmation: 'segredo123',
  birthDate: '12/03/1985',
  gender: 'Feminino',
  weight: '62.5',
  combination: 'Dapsona e Minociclina',
  frequency: 'Um em um dia, dois no outro dia',
  cardStart: '10/05/2024',
};

/**
 * Takes a prepared backend when a test needs an existing account or a device that can fill up. The
 * backend it returns is the one the page uses, so spies set on it afterwards still see the page's
 * calls.
 */
async function showRegister(backend?: LocalBackend) {
  const used = backend ?? memoryBackend();
  // The page is rendered only after the backend has finished starting.
  await used.ready;
  const toggleScreens = jest.fn();
  await renderWithBackend(<RegisterPage toggleScreens={toggleScreens} />, { backend: used });
  return { backend: used, toggleScreens };
}

/** The drop-down named by its label and showing `placeholder`. */
const dropDown = (placeholder: string) =>
  screen.getByRole('button', { name: new RegExp(`: ${placeholder}$`) });

/**
 * Finds the drop-down by its placeholder, which works only while nothing is chosen: afterwards its
 * name ends in the chosen option instead. The menu's items are awaited because they appear after
 * the press.
 */
async function choose(placeholder: string, option: string) {
  await fireEvent.press(dropDown(placeholder));
  await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

/** Types the form as a person would: dates as their digits, the slashes come by themselves. */
async function fill(changes: Partial<Form> = {}) {
  // The later spread wins: `fill({ weight: '' })` types the valid form with an empty weight.
  const form = { ...valid, ...changes };
  await fireEvent.changeText(screen.getByLabelText('Nome'), form.name);
  await fireEvent.changeText(screen.getByLabelText('Email'), form.email);
  await fireEvent.changeText(screen.getByLabelText('Senha'), form.password);
  await fireEvent.changeText(screen.getByLabelText('Confirmar senha'), form.confirmation);
  // "12/03/1985" is typed as "12031985"; the refusal tests below check that the field shows the
  // slashes again.
  await fireEvent.changeText(
    screen.getByLabelText('Data de Nascimento'),
    form.birthDate.replace(/\//g, ''),
  );
  // Without a choice no radio button is pressed, which leaves the gender at its initial empty
  // text.
  if (form.gender) {
    await fireEvent.press(screen.getByRole('radio', { name: form.gender }));
  }
  await fireEvent.changeText(screen.getByLabelText('Peso (Kg)'), form.weight);
  if (form.combination) {
    await choose('Selecione os medicamentos', form.combination);
  }
  if (form.frequency) {
    await choose('Selecione a sua frequência', form.frequency);
  }
  await fireEvent.changeText(
    screen.getByLabelText('Data de Início da Cartela'),
    form.cardStart.replace(/\//g, ''),
  );
}

/**
 * Looked up again on each call, because the busy indicator takes the button's place while the
 * action runs and a kept element could be stale.
 */
const registerButton = () => screen.getByRole('button', { name: 'Cadastrar' });
const register = () => fireEvent.press(registerButton());

/**
 * Fails while nobody is signed in, so inside `waitFor` it is simply tried again until the account
 * exists. For an account without a record it gives `undefined`.
 */
async function storedRecord(backend: LocalBackend) {
  const user = backend.auth.currentUser;
  expect(user).not.toBeNull();
  return (await backend.store.getDocument(`users/${user?.uid}`)).data;
}

describe('RegisterPage', () => {
  it('names every field by its label, none of them a heading, and sends with Enter in the last', async () => {
    const { backend } = await showRegister();
    // An exact list, so a field label that became a heading would fail here.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Cadastre-se',
    ]);
    expect(screen.getByLabelText('Nome').props.placeholder).toBe('Nome e Sobrenome');
    expect(screen.getByLabelText('Confirmar senha').props.placeholder).toBe('Confirme a Senha');
    expect(screen.getByLabelText('Gênero').props.accessibilityRole).toBe('radiogroup');
    await fill();

    // The button is never pressed in this test, so a stored record can only come from Enter in the
    // last field.
    await fireEvent(screen.getByLabelText('Data de Início da Cartela'), 'submitEditing');

    // Creating the account and writing the record go on after the event returns. Until both are
    // done the attempt fails, either on the missing user or on the missing name.
    await waitFor(async () => expect((await storedRecord(backend))?.name).toBe(valid.name));
  });

  it('shows the title, the ten labels in order and the choice controls', async () => {
    await showRegister();
    expect(screen.getByRole('header', { name: 'Cadastre-se' })).toBeOnTheScreen();
    const labels = [
      'Nome',
      'Email',
      'Senha',
      'Confirmar senha',
      'Data de Nascimento',
      'Gênero',
      'Peso (Kg)',
      'Medicamentos',
      'Frequência dos Medicamentos',
      'Data de Início da Cartela',
    ];
    // The pattern matches whole texts only, with the parentheses escaped: "Peso (Kg)" becomes
    // "Peso \(Kg\)". Matches come in the order of the screen, so the comparison below checks the
    // order and also catches a label shown twice.
    const shown = screen
      .getAllByText(
        new RegExp(`^(${labels.map((label) => label.replace(/[()]/g, '\\$&')).join('|')})$`),
      )
      .map((element) => element.props.children as string);
    expect(shown).toEqual(labels);
    expect(
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel as string),
    ).toEqual(['Masculino', 'Feminino', 'Não informar']);
    expect(screen.getByLabelText('Peso (Kg)').props.keyboardType).toBe('decimal-pad');
    expect(screen.getByText('kg')).toBeOnTheScreen();
    // Both boxes ask for a new password, unlike the sign-in page, so that autofill does not offer
    // a saved one.
    expect(screen.getByLabelText('Senha').props.autoComplete).toBe('new-password');
    expect(screen.getByLabelText('Confirmar senha').props.autoComplete).toBe('new-password');
    expect(screen.getByLabelText('Email').props.autoCapitalize).toBe('none');
  });

  it('lists the medicine combinations and frequencies in their order', async () => {
    await showRegister();
    await fireEvent.press(dropDown('Selecione os medicamentos'));
    expect(
      (await screen.findAllByRole('menuitem')).map((item) => item.props.accessibilityLabel),
    ).toEqual([
      'Clofazimina e Dapsona',
      'Clofazimina, Ofloxacino e Minociclina',
      'Clofazimina e Ofloxacino',
      'Clofazimina e Minociclina',
      'Dapsona e Ofloxacino',
      'Dapsona e Minociclina',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Clofazimina e Ofloxacino' }));

    await fireEvent.press(dropDown('Selecione a sua frequência'));
    // Both frequencies contain "dia" and no medicine combination does, so items of the first menu
    // could not slip into this list.
    const frequencies = await screen.findAllByRole('menuitem', {
      name: /dia/,
    });
    expect(frequencies.map((item) => item.props.accessibilityLabel)).toEqual([
      'Um em um dia, dois no outro dia',
      'Ambos os medicamentos diariamente',
    ]);
  });

  describe('under the frequency selector', () => {
    const WARNING = /Atenção: nos esquemas com ofloxacino ou minociclina/;
    // Finds a selector by the start of its name, the label, rather than by its placeholder as
    // `choose` does. It therefore still works once an option is chosen, which the tests here need
    // to change their choices.
    const pick = async (selector: RegExp, option: string) => {
      await fireEvent.press(screen.getByRole('button', { name: selector }));
      await fireEvent.press(await screen.findByRole('menuitem', { name: option }));
    };
    const medicinesTo = (option: string) => pick(/^Medicamentos: /, option);
    const frequencyTo = (option: string) => pick(/^Frequência dos Medicamentos: /, option);

    it('explains both options in general until a combination is chosen', async () => {
      await showRegister();
      expect(
        screen.getByText(
          'Um em um dia, dois no outro dia: um remédio todos os dias e o outro um dia sim, outro não.',
        ),
      ).toBeOnTheScreen();
      expect(
        screen.getByText('Ambos os medicamentos diariamente: todos os remédios, todos os dias.'),
      ).toBeOnTheScreen();
    });

    it('names the chosen medicines, and warns while the alternating option does not fit them', async () => {
      await showRegister();
      await medicinesTo('Dapsona e Minociclina');
      expect(
        screen.getByText(
          'Um em um dia, dois no outro dia: a dapsona todos os dias e a minociclina um dia sim, outro não.',
        ),
      ).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Ambos os medicamentos diariamente: a dapsona e a minociclina, todos os dias.',
        ),
      ).toBeOnTheScreen();
      // The combination alone gives no warning; it takes the alternating frequency as well.
      expect(screen.queryByText(WARNING)).toBeNull();

      // The warning has to follow both selectors. It appears with the alternating option, goes
      // when the daily one is picked, and after returning to the alternating one it goes again
      // when only the medicines change.
      await frequencyTo('Um em um dia, dois no outro dia');
      expect(screen.getByRole('alert')).toHaveTextContent(WARNING);

      await frequencyTo('Ambos os medicamentos diariamente');
      expect(screen.queryByText(WARNING)).toBeNull();

      await frequencyTo('Um em um dia, dois no outro dia');
      await medicinesTo('Clofazimina e Dapsona');
      expect(screen.queryByText(WARNING)).toBeNull();
      // Dapsona is the daily medicine here although the combination names it second, so the
      // sentence does not just follow the order of the names.
      expect(
        screen.getByText(
          'Um em um dia, dois no outro dia: a dapsona todos os dias e a clofazimina um dia sim, outro não.',
        ),
      ).toBeOnTheScreen();
    });
  });

  it('says which day of the blister card the card start is, and how the alternating days fall', async () => {
    await showRegister();
    const DAY_ONE = /^É o dia 1 da cartela: o dia da dose na unidade de saúde/;
    const ALTERNATING =
      /^Com um remédio em dias alternados, o Tavo\+ pede os dois remédios nos dias 1, 3, 5/;
    // The first two texts show with no frequency chosen; the one on alternating days must wait for
    // that choice.
    expect(screen.getByText(DAY_ONE)).toBeOnTheScreen();
    expect(
      screen.getByText('Em casa, você toma os remédios do dia 2 em diante, um dia de cada vez.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(ALTERNATING)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /^Frequência dos Medicamentos: / }));
    await fireEvent.press(
      await screen.findByRole('menuitem', { name: 'Um em um dia, dois no outro dia' }),
    );
    expect(screen.getByText(ALTERNATING)).toBeOnTheScreen();
  });

  it('creates the account and writes the record field for field, every text trimmed', async () => {
    const { backend } = await showRegister();
    // These spies only watch: the real methods still run, so the account and the record can be
    // read back below.
    const create = jest.spyOn(backend.auth, 'createUserWithEmailAndPassword');
    const write = jest.spyOn(backend.store, 'setDocument');
    // Only the password has spaces around it, not its confirmation, so this also shows that the
    // two are compared after trimming.
    await fill({
      name: '  Maria da Silva  ',
      email: ' maria@example.org ',
      password: ' segredo123 ',
      confirmation: 'segredo123',
      weight: '72.5',
      gender: 'Não informar',
    });

    await register();

    expect(create).toHaveBeenCalledWith('maria@example.org', 'segredo123');
    // The write follows the creation of the account. Waiting for it first ensures that the user id
    // read next is set.
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    const uid = backend.auth.currentUser?.uid;
    expect(write).toHaveBeenCalledWith(`users/${uid}`, expect.any(Object));
    const record = await storedRecord(backend);
    // The stored names differ from the form's: `date` is the birth date, `type` the combination,
    // `frequence` the frequency and `alternancia` the card start. The weight is stored as a
    // number, not as text.
    expect(record).toEqual({
      name: 'Maria da Silva',
      gender: 'Não Informado',
      date: '12/03/1985',
      weight: 72.5,
      type: 'Dapsona e Minociclina',
      frequence: 'Um em um dia, dois no outro dia',
      alternancia: '10/05/2024',
    });
    // `toEqual` ignores the order of keys and skips undefined ones, so the exact key list is
    // checked separately.
    expect(Object.keys(record ?? {})).toEqual([
      'name',
      'gender',
      'date',
      'weight',
      'type',
      'frequence',
      'alternancia',
    ]);
    expect(screen.queryByTestId('message-bar-failure')).not.toBeOnTheScreen();
  });

  // Each row gives a title, the changes to the valid form and the part of the record they should
  // lead to. Gender, weight and name may be left out: they are stored as "", 0 and "" instead of
  // being refused. "70." is stored as 70.
  it.each([
    ['no gender chosen', { gender: null }, { gender: '' }],
    ['"Masculino"', { gender: 'Masculino' }, { gender: 'Masculino' }],
    ['an empty weight', { weight: '' }, { weight: 0 }],
    ['a weight ending in a point', { weight: '70.' }, { weight: 70 }],
    ['an empty name', { name: '   ' }, { name: '' }],
    [
      'the three medicines taken daily',
      {
        combination: 'Clofazimina, Ofloxacino e Minociclina',
        frequency: 'Ambos os medicamentos diariamente',
      },
      { type: 'Clofazimina, Ofloxacino e Minociclina' },
    ],
  ] as const)('stores %s', async (_case, changes, expected) => {
    const { backend } = await showRegister();
    await fill(changes);
    await register();
    // Compares only the fields named in the row; the rest of the record is left to the test above.
    await waitFor(async () => expect(await storedRecord(backend)).toMatchObject(expected));
  });

  // The rows follow the order of the checks: treatment, confirmation, dates, the three-medicine
  // rule, then the e-mail and password. Rows with several faults fix that order. For example, a
  // differing confirmation together with "31/04/2000", a day April does not have, must report the
  // confirmation. The lower bound itself is refused, so "01/01/1900" is not a valid birth date.
  it.each([
    [
      'no combination, even with other faults',
      { combination: null, confirmation: 'outra', birthDate: '' },
      'Preencha todos os campos',
    ],
    ['no frequency', { frequency: null, cardStart: '' }, 'Preencha todos os campos'],
    [
      'a confirmation that differs, even with invalid dates',
      { confirmation: 'segredo124', birthDate: '', cardStart: '31/04/2000' },
      'As senhas não correspondem',
    ],
    [
      'a confirmation in another case',
      { confirmation: 'Segredo123' },
      'As senhas não correspondem',
    ],
    ['an empty card start date', { cardStart: '' }, 'Data inválida'],
    ['an empty birth date', { birthDate: '' }, 'Data inválida'],
    ['a birth date on the lower bound', { birthDate: '01/01/1900' }, 'Data inválida'],
    ['a birth date of seven digits', { birthDate: '12/03/198' }, 'Data inválida'],
    ['a card start in the future', { cardStart: '01/01/2999' }, 'Data inválida'],
    [
      'the three medicines taken alternately',
      { combination: 'Clofazimina, Ofloxacino e Minociclina' },
      THREE_MEDICINE_MESSAGE,
    ],
    ['an empty e-mail', { email: '  ' }, 'Preencha todos os campos.'],
    ['an empty password', { password: '', confirmation: '' }, 'Preencha todos os campos.'],
    ['a malformed e-mail', { email: 'maria' }, 'Coloque um email válido!'],
    [
      'a short password',
      { password: '12345', confirmation: '12345' },
      'A senha deve ter no mínimo 6 dígitos!',
    ],
  ] as const)('refuses %s, keeping every typed value', async (_case, changes, message) => {
    const { backend } = await showRegister();
    const write = jest.spyOn(backend.store, 'setDocument');
    await fill(changes);

    await register();

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(message, {
      exact: true,
    });
    // A refused form must leave nothing behind, neither an account nor a record.
    expect(backend.auth.currentUser).toBeNull();
    expect(write).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
    // The same merge as in `fill`, so each box is compared with what was typed into it. An e-mail
    // of two spaces must still show both, since trimming may not reach the box, and the digits
    // "1203198" must show as "12/03/198".
    const form = { ...valid, ...changes };
    expect(screen.getByLabelText('Nome')).toHaveDisplayValue(form.name);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(form.email);
    expect(screen.getByLabelText('Senha')).toHaveDisplayValue(form.password);
    expect(screen.getByLabelText('Confirmar senha')).toHaveDisplayValue(form.confirmation);
    expect(screen.getByLabelText('Data de Nascimento')).toHaveDisplayValue(form.birthDate);
    expect(screen.getByLabelText('Data de Início da Cartela')).toHaveDisplayValue(form.cardStart);
    expect(screen.getByLabelText('Peso (Kg)')).toHaveDisplayValue(form.weight);
    // With `null` there is no chosen option whose name could be looked up.
    if (form.combination) {
      expect(
        screen.getByRole('button', { name: `Medicamentos: ${form.combination}` }),
      ).toBeOnTheScreen();
    }
  });

  it('refuses an e-mail already registered and leaves the form filled', async () => {
    // Provides a backend that already holds the sample patient's account. Signing out afterwards
    // matters for the last check, where a current user would mean that the refused registration
    // had signed someone in.
    const { backend } = await signedInBackend();
    await backend.auth.signOut();
    await showRegister(backend);
    // Upper case on purpose: the address must count as taken whatever its case, and the box must
    // keep it as typed.
    await fill({ email: samplePatient.email.toUpperCase() });

    await register();

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Email já está em uso, registre outro email.',
    );
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(samplePatient.email.toUpperCase());
    expect(backend.auth.currentUser).toBeNull();
  });

  it('says in red when the record is not written: the account stays, without a record', async () => {
    const { backend } = await showRegister();
    const held = heldCall();
    // Only the first write is replaced, and it stays open until the test makes it fail.
    jest.spyOn(backend.store, 'setDocument').mockImplementationOnce(held.call);
    await fill();

    const press = await pressHeld(registerButton());
    // Once the write has been asked for, the account already exists, so the failure that follows
    // hits the record alone.
    await waitFor(() => expect(held.made()).toBe(true));

    expect(await press.answerWith(() => held.fail(new Error('offline')))).toBe('handled');
    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Sua conta foi criada, mas não foi possível salvar o cadastro.',
    );
    expect(await screen.findByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
    // The account is not undone. `storedRecord` passes its own check for a signed-in user and then
    // finds no document.
    expect(backend.auth.currentUser).not.toBeNull();
    expect(await storedRecord(backend)).toBeUndefined();
  });

  it('says in red that the device is full, with "Cadastrar" back and no account made', async () => {
    const { backend, full } = fillableBackend();
    await showRegister(backend);
    await fill();
    // Switched on only after the page is shown and filled, so that the registration is the first
    // thing to meet the full device.
    full(true);

    await register();

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Não há espaço livre neste aparelho para guardar os dados. Libere espaço e tente de novo.',
    );
    expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
    // Space is freed before the last check, which creates an account with the same address. A
    // registered address is refused, so success here proves that the failed attempt left no
    // account behind.
    full(false);
    expect(backend.auth.currentUser).toBeNull();
    await expect(
      backend.auth.createUserWithEmailAndPassword(valid.email, valid.password),
    ).resolves.toBeTruthy();
  });

  it('keeps the weight to digits, one point and two decimals while typed', async () => {
    await showRegister();
    const weight = () => screen.getByLabelText('Peso (Kg)');
    // Each key is added to the value the box currently shows, as in real typing, so the filter
    // works on its own earlier result.
    for (const key of ['7', '0', ',', '5']) {
      await fireEvent.changeText(weight(), `${weight().props.value}${key}`);
    }
    expect(weight()).toHaveDisplayValue('705');
    // The third decimal is cut off, not rounded: rounding 70.555 up would show 70.56.
    await fireEvent.changeText(weight(), '70.555');
    expect(weight()).toHaveDisplayValue('70.55');
    await fireEvent.changeText(weight(), 'abc');
    expect(weight()).toHaveDisplayValue('');
  });

  it('chooses one gender at a time', async () => {
    await showRegister();
    // Uses the `queryAll` form because it gives an empty list when no button is checked, where
    // `getAll` would throw.
    const checked = () =>
      screen
        .queryAllByRole('radio', { checked: true })
        .map((radio) => radio.props.accessibilityLabel);
    expect(checked()).toEqual([]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Masculino' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Não informar' }));
    expect(checked()).toEqual(['Não informar']);
  });

  it('shows the busy indicator instead of "Cadastrar" while the account is created', async () => {
    const { backend } = await showRegister();
    let answer: () => void = () => undefined;
    // Taken before the spy replaces the method, and bound because it is called without its object
    // below.
    const create = backend.auth.createUserWithEmailAndPassword.bind(backend.auth);
    jest.spyOn(backend.auth, 'createUserWithEmailAndPassword').mockImplementationOnce(
      (email, password) =>
        new Promise((resolve, reject) => {
          // The real creation starts only when the test calls `answer`, and its outcome settles
          // the promise the page is waiting on. Until then the page stays busy.
          answer = () => create(email, password).then(resolve, reject);
        }),
    );
    await fill();

    const press = await pressHeld(registerButton());
    expect(screen.getByTestId('busy-indicator')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cadastrar' })).not.toBeOnTheScreen();

    // `answer` is read here, after the press, because the replaced method assigns it only when the
    // page calls it.
    expect(await press.answerWith(answer)).toBe('handled');
    expect(screen.getByRole('button', { name: 'Cadastrar' })).toBeOnTheScreen();
    expect(await storedRecord(backend)).toMatchObject({ name: valid.name });
  });

  it('creates one account on a double tap', async () => {
    const { backend } = await showRegister();
    const create = jest.spyOn(backend.auth, 'createUserWithEmailAndPassword');
    const write = jest.spyOn(backend.store, 'setDocument');
    await fill();

    await doubleTap(registerButton());

    // The counts are checked only after the record is written, when the first registration has run
    // its course.
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    // A second registration with the same address would be refused as already in use, so a failure
    // message here would also betray a second run.
    expect(screen.queryByTestId('message-bar-failure')).not.toBeOnTheScreen();
  });

  it('goes back to sign-in with "Faça Login!"', async () => {
    const { toggleScreens } = await showRegister();
    await fireEvent.press(screen.getByRole('link', { name: 'Faça Login!' }));
    // The page only asks for the switch through its callback; showing the sign-in page is up to
    // whoever passed it.
    expect(toggleScreens).toHaveBeenCalledTimes(1);
  });
});
