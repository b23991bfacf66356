/*
 * Tests the profile page by rendering it inside the app's providers and a real navigator, over a
 * local backend with a signed-in user. Only the gallery picker and the image manipulator are
 * replaced, so photo handling, the live name, navigation and sign-out run through the app's own
 * code. The backend, the user and the console spy are shared variables, set anew before each test.
 * A test prepares stored files, fakes and spies before it renders, because the page looks up the
 * photo and watches the record as soon as it is mounted.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { AppProviders } from '../../app_providers';
import type { LocalBackend } from '../../backend/local';
import type { AuthUser } from '../../backend/types';
import type { RootStackParamList } from '../../navigation/routes';
import { sampleRecord, signedInBackend } from '../../test/render';
import { ProfilePage } from './profile';

// Jest hoists these calls above the imports, so the page receives the fakes too. The bare
// functions return undefined until a test gives them a behaviour.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

/**
 * The same functions the page calls, seen with their mock types; `jest.mocked` changes nothing at
 * run time.
 */
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * The image manipulator at its boundary: what was asked of it, and the address of the picture it
 * "draws", named after its source, the size asked and the format.
 */
function drawing(failure?: Error) {
  // Returned while still empty and filled as the page works, so tests read it after the press. The
  // order of entries is the order of the calls.
  const asked: unknown[] = [];
  manipulate.mockImplementation((source) => {
    // Stays "natural" unless `resize` is called, so the final address shows whether the picture
    // was scaled.
    let size = 'natural';
    const context = {
      resize: (wanted: { width: number; height: number }) => {
        asked.push({ resize: wanted });
        size = `${wanted.width}x${wanted.height}`;
        // Returns the context itself, as the real manipulator does, so calls can be chained.
        return context;
      },
      renderAsync: async () => {
        // The failure comes while drawing, before there is anything to save, so no address is ever
        // produced for an upload.
        if (failure) {
          throw failure;
        }
        return {
          saveAsync: async (options: { format: string; compress: number }) => {
            asked.push({ save: options });
            return { uri: `${String(source)}#${size}.${options.format}`, width: 0, height: 0 };
          },
        };
      },
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return asked;
}

/**
 * A menu row can be pressed in these tests only if its route is listed here and registered as a
 * screen in `showProfile`.
 */
type Routes = Pick<
  RootStackParamList,
  'EditForms' | 'Historico' | 'Relatorio' | 'SaibaMais' | 'SobreNos' | 'Lembretes' | 'Privacidade'
> & {
  Perfil: undefined;
};

const Stack = createNativeStackNavigator<Routes>();
const MENU_TARGETS = [
  'EditForms',
  'Historico',
  'Relatorio',
  'SaibaMais',
  'SobreNos',
  'Lembretes',
  'Privacidade',
] as const;

const Blank = () => null;

/** The profile page with stand-ins for the screens its menu opens. */
async function showProfile(backend: LocalBackend) {
  const navigation = createNavigationContainerRef<Routes>();
  await render(
    <AppProviders backend={backend}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Perfil" component={ProfilePage} />
          {MENU_TARGETS.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return navigation;
}

/**
 * A record that exists but lacks its name, which the page must tell apart from no record at all.
 */
const { name: _name, ...withoutName } = sampleRecord;

function picked(uri: string, width = 640, height = 480): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri, width, height, type: 'image', fileName: 'foto.png' }],
  };
}

function photoSource(): unknown {
  // The pattern matches the placeholder's test id as well as the photo's, so this finds whichever
  // is shown and `waitFor` can poll it through the change from one to the other.
  return screen.getByTestId(/^profile-photo/).props.source;
}

function consoleLines(log: jest.SpyInstance): string[] {
  // Only the first argument of each call is kept, which is enough because the lines checked here
  // are logged as one joined string.
  return log.mock.calls.map((call) => String(call[0]));
}

let backend: LocalBackend;
let user: AuthUser;
let log: jest.SpyInstance;

beforeEach(async () => {
  ({ backend, user } = await signedInBackend());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reset rather than cleared: this drops behaviours as well as recorded calls, so a failing
  // `drawing` does not carry over into the next test.
  pick.mockReset();
  manipulate.mockReset();
});

afterEach(() => log.mockRestore());

describe('ProfilePage photo', () => {
  it('shows the placeholder to a user who never uploaded a photo, with no message', async () => {
    await showProfile(backend);

    // The placeholder is there from the first render, so checking it at once would prove nothing.
    // The log line marks the end of the lookup.
    await waitFor(() =>
      expect(consoleLines(log)).toContain('Nenhuma imagem de perfil encontrada.'),
    );
    const lines = consoleLines(log);
    const missing = lines.findIndex((line) =>
      line.startsWith('Erro ao recuperar o endereço da imagem: '),
    );
    // `findIndex` gives -1 when no line matches, and -1 would pass the order check below, so
    // presence is checked first.
    expect(missing).toBeGreaterThanOrEqual(0);
    expect(missing).toBeLessThan(lines.indexOf('Nenhuma imagem de perfil encontrada.'));
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('message-bar-failure')).toBeNull();
  });

  it('shows a photo stored before, through its download address', async () => {
    await backend.files.putFile(`images/${user.uid}/profile_image.jpg`, 'file:///antiga.jpg');
    await showProfile(backend);

    await waitFor(() => expect(photoSource()).toEqual({ uri: 'file:///antiga.jpg' }));
    expect(consoleLines(log)).toContain('URL da imagem de perfil: file:///antiga.jpg');
  });

  // The photo is kept small, and drawn anew as a JPEG so that its metadata (EXIF, which can say
  // where it was taken) stays behind.
  it.each([
    ['a phone photo is made 512 px on its longest side', 4032, 3024, '512x384', 1],
    ['a small one keeps its size', 300, 200, 'natural', 0],
  ])(
    'uploads the picked image drawn anew as a JPEG to the one object of the user: %s',
    async (_case, width, height, size, resized) => {
      // The longest side, 4032, becomes 512 and the other side follows: 3024 × 512 / 4032 = 384.
      // At 300 by 200 the picture already fits, so no resize is expected.
      const asked = drawing();
      pick.mockResolvedValue(picked('file:///galeria/nova.png', width, height));
      const put = jest.spyOn(backend.files, 'putFile');
      await showProfile(backend);

      await fireEvent.press(screen.getByRole('button', { name: 'Alterar foto do perfil' }));

      // The address of the drawn copy, not of the picked file, so uploading the original would
      // fail the test.
      const kept = `file:///galeria/nova.png#${size}.jpeg`;
      await waitFor(() => expect(photoSource()).toEqual({ uri: kept }));
      expect(pick).toHaveBeenCalledWith({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: 1,
      });
      expect(put).toHaveBeenCalledTimes(1);
      expect(put).toHaveBeenCalledWith(`images/${user.uid}/profile_image.jpg`, kept);
      // The number of resizes differs between the cases, but the JPEG save is expected in both: a
      // small picture is drawn anew too.
      expect(asked.filter((step) => 'resize' in (step as object))).toHaveLength(resized);
      expect(asked).toContainEqual({ save: { format: 'jpeg', compress: 0.8 } });
    },
  );

  it('changes nothing when the picker is cancelled', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    const put = jest.spyOn(backend.files, 'putFile');
    await showProfile(backend);

    await fireEvent.press(screen.getByRole('button', { name: 'Alterar foto do perfil' }));

    // Waits until the picker has been opened; before that, finding no upload would say nothing
    // about cancelling.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(put).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
  });

  it.each([
    ['the upload fails', () => drawing(), new Error('offline')],
    ['the photo cannot be drawn anew', () => drawing(new Error('unreadable image')), undefined],
  ])('says so when %s and keeps the photo shown', async (_case, draw, uploadFailure) => {
    await backend.files.putFile(`images/${user.uid}/profile_image.jpg`, 'file:///antiga.jpg');
    // The table holds functions, not ready fakes, because `beforeEach` resets the manipulator
    // after the table has been built.
    draw();
    pick.mockResolvedValue(picked('file:///galeria/nova.png'));
    // Spied on only after the old photo has been stored, so the count below covers just the page's
    // own uploads.
    const put = jest.spyOn(backend.files, 'putFile');
    if (uploadFailure) {
      put.mockRejectedValueOnce(uploadFailure);
    }
    await showProfile(backend);
    await waitFor(() => expect(photoSource()).toEqual({ uri: 'file:///antiga.jpg' }));

    await fireEvent.press(screen.getByRole('button', { name: 'Alterar foto do perfil' }));

    expect(await screen.findByText('Não foi possível enviar a foto.')).toBeTruthy();
    expect(screen.getByTestId('message-bar-failure')).toBeTruthy();
    expect(photoSource()).toEqual({ uri: 'file:///antiga.jpg' });
    // A photo that could not be made small and bare is not uploaded as it was either.
    expect(put).toHaveBeenCalledTimes(uploadFailure ? 1 : 0);
  });
});

describe('ProfilePage name', () => {
  it('follows the record live', async () => {
    await showProfile(backend);
    expect(await screen.findByText('Maria da Silva')).toBeTruthy();

    // The write makes the mounted page render again from outside any press, so it is wrapped in
    // `act` to let React finish the update.
    await act(() => backend.store.updateDocument(`users/${user.uid}`, { name: 'Maria Souza' }));

    expect(await screen.findByText('Maria Souza')).toBeTruthy();
  });

  it.each([
    ['a missing record', null, 'Nenhum usuário encontrado.'],
    ['a record without a name', withoutName, 'Não foi possível ler os dados do cadastro.'],
  ])('shows a text for %s and the rest of the page', async (_case, record, text) => {
    // Replaces the backend made in `beforeEach` with one whose record is null or has no name,
    // before the page is rendered.
    ({ backend } = await signedInBackend({ record }));
    await showProfile(backend);

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Editar Informações' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sair da conta' })).toBeTruthy();
  });

  it('shows the stream error in place of the name', async () => {
    // Fails every watch as soon as it is opened, whatever the path. The empty function stands
    // where the caller expects a way to stop watching.
    jest.spyOn(backend.store, 'watchDocument').mockImplementation((_path, observer) => {
      observer.error?.(new Error('permission-denied'));
      return () => undefined;
    });
    await showProfile(backend);

    expect(await screen.findByText('Erro ao carregar dados: permission-denied')).toBeTruthy();
  });
});

describe('ProfilePage menu and sign-out', () => {
  it('shows the photo, the menu rows in their order, privacy last, then "Sair da conta"', async () => {
    await showProfile(backend);

    // Compares the whole list, so an added, lost or moved button fails the test. The photo comes
    // first because it is a button as well.
    expect(
      screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel)),
    ).toEqual([
      'Alterar foto do perfil',
      'Editar Informações',
      'Histórico de sintomas',
      'Relatório para a unidade de saúde',
      'Compartilhar com a unidade de saúde',
      'Saiba Mais',
      'Sobre Nós',
      'Lembretes',
      'Privacidade e dados',
      'Sair da conta',
    ]);
  });

  it.each([
    ['Editar Informações', 'EditForms'],
    ['Histórico de sintomas', 'Historico'],
    ['Relatório para a unidade de saúde', 'Relatorio'],
    ['Saiba Mais', 'SaibaMais'],
    ['Sobre Nós', 'SobreNos'],
    ['Lembretes', 'Lembretes'],
    ['Privacidade e dados', 'Privacidade'],
  ])('"%s" opens %s on top', async (label, route) => {
    const navigation = await showProfile(backend);

    await fireEvent.press(screen.getByRole('button', { name: label }));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  });

  it('signs out with "Sair da conta" and shows the footer', async () => {
    await showProfile(backend);
    expect(screen.getByText('Tavo+ -  Acompanhamento para hanseníase')).toBeTruthy();
    expect(screen.getByText('Versão 1.0.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));

    // Signing out is not awaited by the button, so the test polls until the backend has no current
    // user.
    await waitFor(() => expect(backend.auth.currentUser).toBeNull());
  });
});
