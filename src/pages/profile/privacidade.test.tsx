/*
 * Drives the privacy page through its rendered route, then reads the local backend's store, files
 * and sign-in state to see what really happened. The phone's file system and share sheet are
 * mocked: written files land in a map and shares are recorded as calls. Most tests start from a
 * patient with data of many kinds, and the list of documents returned for that patient serves both
 * as the expected export and as the checklist after a deletion. `backend` and `user` are shared
 * variables set by the sign-in, so signing in has to come before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import { DATA_PLACE_TEXTS, REPORT_SHARING_NOTE } from '../../content/privacy';
import { profilePhotoPath } from '../../data/profile_photo';
import { fixClock } from '../../test/clock';
import {
  currentConsent,
  renderRoute,
  sampleRecord,
  samplePatient,
  signedInBackend,
} from '../../test/render';
import { DELETED, PRIVACY_TITLE } from './privacidade';

/** The phone's files as the share sheet would find them: name → contents. */
const mockWritten = new Map<string, string>();
/**
 * Jest lets a mock factory refer to an outer variable only if its name starts with "mock"; the
 * tests use this shorter name for the same map.
 */
const written = mockWritten;

// Jest moves these mocks above the imports, so the page gets them too. The functions are bare here
// and receive their results in `beforeEach`.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    readonly name: string;
    /**
     * The folder is ignored and the name alone identifies a file, so two objects with the same
     * name share their contents in the map.
     */
    constructor(_folder: unknown, fileName: string) {
      this.name = fileName;
      this.uri = `file:///cache/${fileName}`;
    }
    /**
     * Looked up at each reading, so it follows `create` and `delete` made through another object
     * of the same name.
     */
    get exists() {
      return mockWritten.has(this.name);
    }
    create() {
      mockWritten.set(this.name, '');
    }
    delete() {
      mockWritten.delete(this.name);
    }
    write(contents: string) {
      mockWritten.set(this.name, contents);
    }
  }
  return { File, Paths: { cache: 'cache' } };
});

const share = jest.mocked(Sharing.shareAsync);

let backend: LocalBackend;
let user: AuthUser;

/** A patient with something in every kind of document, and a photo. */
async function patientWithEverything() {
  // The parentheses are needed: without them the opening brace would start a block instead of an
  // assignment to the shared variables.
  ({ backend, user } = await signedInBackend());
  const uid = user.uid;
  // The daily records run from 10 to 12 May 2024, with the day as the last part of each path.
  const documents: Record<string, DocumentData> = {
    [`daily/${uid}/medicines/10-05-2024`]: {
      data: '10-05-2024',
      remedio1: 'Dapsona',
      status1: true,
    },
    [`daily/${uid}/symptoms/11-05-2024`]: { data: '11-05-2024', sintomas: ['Febre'] },
    [`daily/${uid}/visits/12-05-2024`]: { data: '12-05-2024', taken: true },
    [`daily/${uid}/settings/reminders`]: {
      on: true,
      time: '08:00',
      second: false,
      secondAfterHours: 2,
    },
    [`daily/${uid}/settings/visitPlan`]: { classification: 'MB', nextVisit: '09-06-2024' },
    [`daily/${uid}/settings/privacy`]: { discreetReminders: true, appLock: false },
  };
  for (const [path, fields] of Object.entries(documents)) {
    await backend.store.setDocument(path, fields);
  }
  await backend.files.putFile(profilePhotoPath(uid), 'data:image/jpeg;base64,AAAA');
  // The user record and the consent are listed but not written here, so the sign-in must have left
  // them in the store: the export is compared with exactly this set.
  return {
    ...documents,
    [`users/${uid}`]: sampleRecord,
    [`daily/${uid}/settings/consent`]: currentConsent(),
  };
}

/**
 * Waiting for the delete button means that a test acts only once the page's content is there.
 */
async function openPage() {
  await renderRoute('Privacidade', undefined, { backend });
  await screen.findByRole('button', { name: 'Excluir minha conta' });
}

// Files and recorded calls would otherwise carry over and spoil the counts of the next test.
beforeEach(() => {
  jest.clearAllMocks();
  written.clear();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('Privacidade e dados', () => {
  it('says what is kept and where, when the patient agreed, and keeps reminders discreet until turned off', async () => {
    ({ backend, user } = await signedInBackend());
    await openPage();

    expect(screen.getByText(PRIVACY_TITLE)).toBeTruthy();
    expect(screen.getByText(DATA_PLACE_TEXTS.device)).toBeTruthy();
    // The pattern pins the year and leaves day, month and time open, so it checks the format
    // rather than an exact moment.
    expect(screen.getByText(/^Você concordou em \d\d\/\d\d\/2025 às \d\d:\d\d\.$/)).toBeTruthy();
    const discreet = await screen.findByRole('switch', { name: 'Lembretes discretos' });
    expect(discreet).toHaveProp('accessibilityState', { checked: true });

    await fireEvent.press(discreet);
    // Compares the whole document, so turning one switch must also leave `appLock` in place. The
    // write is not awaited by the press, hence the retrying check.
    await waitFor(async () =>
      expect((await backend.store.getDocument(`daily/${user.uid}/settings/privacy`)).data).toEqual({
        discreetReminders: false,
        appLock: false,
      }),
    );
    expect(screen.getByRole('switch', { name: 'Lembretes discretos' })).toHaveProp(
      'accessibilityState',
      { checked: false },
    );
  });

  it('hands over every document in one JSON file, and the spreadsheet, saying where they go', async () => {
    // Months count from 0, so 5 is June: the day is 12/06/2024, which the file names and the last
    // line of the spreadsheet must show.
    fixClock(new Date(2024, 5, 12, 10, 0));
    const documents = await patientWithEverything();
    await openPage();
    expect(screen.getByText(REPORT_SHARING_NOTE)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Baixar meus dados' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));

    // If the file was not written, the empty object makes the comparison below fail plainly
    // instead of the parser throwing.
    const copy = JSON.parse(written.get('meus-dados-tavo-2024-06-12.json') ?? '{}');
    expect(copy.documentos).toEqual(documents);
    expect(copy.email).toBe(samplePatient.email);
    expect(copy.fotoDoPerfil).toMatch(/^guardada/);
    const sheet = written.get('meus-dados-tavo-2024-06-12.csv') ?? '';
    const lines = sheet.split('\r\n');
    // Whose it is in its first block; then from the card start (10/05/2024) to today, a line a day.
    expect(lines).toContain('"Paciente";"Maria da Silva"');
    const header = lines.findIndex((line) => line.startsWith('"Data";'));
    expect(lines[header + 1]).toMatch(/^"10\/05\/2024";/);
    // The text ends with a line break, so splitting leaves an empty last item and the final day
    // stands second from the end.
    expect(lines.at(-2)).toMatch(/^"12\/06\/2024";/);
    expect(sheet).toContain('"Febre"');
    expect(share.mock.calls.map(([uri]) => uri)).toEqual([
      'file:///cache/meus-dados-tavo-2024-06-12.json',
      'file:///cache/meus-dados-tavo-2024-06-12.csv',
    ]);
    expect(await screen.findByTestId('message-bar-success')).toBeTruthy();
  });

  it('hands over nothing when a part of the data cannot be read', async () => {
    await patientWithEverything();
    await openPage();
    // Set after the page has opened, so the failure hits the reading done for the download. One
    // failed collection must be enough to share no file at all, not a partial copy.
    jest.spyOn(backend.store, 'readCollection').mockRejectedValueOnce(new Error('offline'));

    await fireEvent.press(screen.getByRole('button', { name: 'Baixar meus dados' }));

    expect(await screen.findByTestId('message-bar-failure')).toHaveTextContent(
      'Não foi possível ler todos os seus dados. Verifique a conexão e tente de novo.',
    );
    expect(share).not.toHaveBeenCalled();
  });
});

describe('Excluir minha conta', () => {
  async function deleteWith(password: string) {
    await fireEvent.changeText(screen.getByLabelText('Sua senha'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir minha conta' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Excluir tudo' }));
  }

  // Returns the paths in the order they were given, so "nothing deleted" can be checked as
  // equality with the full list of keys.
  async function remaining(documents: Record<string, unknown>): Promise<string[]> {
    const left: string[] = [];
    for (const path of Object.keys(documents)) {
      if ((await backend.store.getDocument(path)).exists) {
        left.push(path);
      }
    }
    return left;
  }

  it.each([
    ['an empty password', '', 'Digite a sua senha para excluir a conta. Nada foi excluído.'],
    ['a wrong password', 'errada123', 'Senha incorreta. Nada foi excluído.'],
  ])('deletes nothing with %s', async (_case, password, message) => {
    const documents = await patientWithEverything();
    await openPage();
    await fireEvent.changeText(screen.getByLabelText('Sua senha'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir minha conta' }));
    // An empty password is refused before the confirmation appears, while a wrong one is found out
    // only after "Excluir tudo".
    if (password !== '') {
      await fireEvent.press(await screen.findByRole('button', { name: 'Excluir tudo' }));
    }

    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(await remaining(documents)).toEqual(Object.keys(documents));
    expect(backend.auth.currentUser?.uid).toBe(user.uid);
  });

  it('asks before deleting, and a "Cancelar" deletes nothing', async () => {
    const documents = await patientWithEverything();
    await openPage();
    await fireEvent.changeText(screen.getByLabelText('Sua senha'), samplePatient.password);
    await fireEvent.press(screen.getByRole('button', { name: 'Excluir minha conta' }));
    expect(await screen.findByText(/Isso não pode ser desfeito\.$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    // Lets work already queued run first, so a deletion started despite "Cancelar" would have a
    // chance to show up in the count.
    await act(async () => undefined);
    expect(await remaining(documents)).toHaveLength(Object.keys(documents).length);
  });

  it('deletes every document, the photo and the account; the address can register again', async () => {
    const documents = await patientWithEverything();
    await openPage();
    await deleteWith(samplePatient.password);

    expect(await screen.findByTestId('message-bar-success')).toHaveTextContent(DELETED);
    expect(screen.queryByText(PRIVACY_TITLE)).toBeNull();
    expect(await remaining(documents)).toEqual([]);
    await expect(backend.files.getDownloadURL(profilePhotoPath(user.uid))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    expect(backend.auth.currentUser).toBeNull();
    // Being signed out alone would not prove that the account is gone. The old password must fail,
    // and registering the same address must succeed, which an account still there would prevent.
    await expect(
      backend.auth.signInWithEmailAndPassword(samplePatient.email, samplePatient.password),
    ).rejects.toBeTruthy();
    await expect(
      backend.auth.createUserWithEmailAndPassword(samplePatient.email, samplePatient.password),
    ).resolves.toMatchObject({ email: samplePatient.email });
  });

  // `part` names the backend service that fails, and the messages show the order of deletion:
  // records, then photo, then account. Each one must say what is already gone and what remains.
  it.each([
    ['a document', 'store', /^A exclusão parou no meio:/],
    [
      'the photo',
      'files',
      /^Seus registros foram excluídos, mas a foto do perfil e a conta ainda não\./,
    ],
    ['the account', 'auth', /^Seus registros e a foto foram excluídos, mas a conta ainda não\./],
  ] as const)(
    'says what is left when deleting %s fails, and a second try finishes',
    async (_case, part, message) => {
      const documents = await patientWithEverything();
      await openPage();
      const failing =
        part === 'store'
          ? jest.spyOn(backend.store, 'deleteDocument')
          : part === 'files'
            ? jest.spyOn(backend.files, 'deleteFile')
            : jest.spyOn(backend.auth, 'deleteCurrentUser');
      // Rejects the first call only; later calls reach the real method, which is what lets the
      // second try finish.
      failing.mockRejectedValueOnce(new Error('offline'));

      await deleteWith(samplePatient.password);
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByTestId('message-bar-success')).toBeNull();
      // The patient must still be signed in after a partial failure, or there would be no way to
      // try again from this page.
      expect(backend.auth.currentUser?.uid).toBe(user.uid);

      // The password is not typed again, so the field must have kept it. The second run also has
      // to cope with records or a photo that the first one already removed.
      await fireEvent.press(screen.getByRole('button', { name: 'Excluir minha conta' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Excluir tudo' }));
      expect(await screen.findByTestId('message-bar-success')).toHaveTextContent(DELETED);
      expect(await remaining(documents)).toEqual([]);
      expect(backend.auth.currentUser).toBeNull();
    },
  );
});
