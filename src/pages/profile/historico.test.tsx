/*
 * Tests the symptom history screen against a local backend holding one document per day. Most
 * tests seed days through openHistory, type into the search field and compare the dates on screen,
 * in order, with an expected list. The last three tests replace or wrap the store's collection
 * watcher to reach states the backend would not produce by itself: a failing stream, a counted
 * unsubscribe and a stream with no events. The backend and user variables are shared, and each
 * test assigns them anew before using them.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import { renderRoute, renderWithBackend, signedInBackend } from '../../test/render';

let backend: LocalBackend;
let user: AuthUser;

/**
 * Reads the shared user, so it works only after the test has signed in.
 */
const symptomPath = (key: string) => `daily/${user.uid}/symptoms/${key}`;

/**
 * The loose types and the cast let a test store malformed days; by default the date field repeats
 * the document key.
 */
async function saveDay(key: string, sintomas: unknown, data: unknown = key) {
  await backend.store.setDocument(symptomPath(key), { data, sintomas } as DocumentData);
}

async function openHistory(days: [string, string[]][] = []) {
  // Signing in comes first because saveDay needs both variables, and the days are stored before
  // the screen is drawn.
  ({ backend, user } = await signedInBackend());
  for (const [key, sintomas] of days) {
    await saveDay(key, sintomas);
  }
  await renderRoute('Historico', undefined, { backend });
}

/**
 * Anchored at both ends, so it matches a text that is exactly a date in display form and not a
 * symptom text.
 */
const DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const shownDays = () =>
  screen.queryAllByText(DATE).map((text): string => text.props.children as string);
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Pesquisar'), text);

async function expectDays(days: string[]) {
  if (days.length === 0) {
    // An empty list of dates is also what a loading screen shows, so the empty text has to appear
    // first or the check below would pass too early.
    await screen.findByText('Nenhum sintoma encontrado.');
  }
  await waitFor(() => expect(shownDays()).toEqual(days));
}

/**
 * Stored out of order and across a year change: sorting the keys as plain text would put
 * 20-12-2024 near the top, while by date it comes last. The final day has no symptoms and must
 * still be listed.
 */
const DIARY: [string, string[]][] = [
  ['05-01-2025', ['Náuseas', 'Febre']],
  ['20-12-2024', ['Dor muscular']],
  ['06-01-2025', ['Dores ósseas']],
  ['07-03-2025', ['Febre']],
  ['21-03-2025', []],
];

describe('HistoricoPage', () => {
  it('shows its title, its one tab and, with no days, the empty text', async () => {
    await openHistory();
    expect(screen.getByText('Histórico')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sintomas' })).toBeTruthy();
    await expectDays([]);
  });

  it('lists the days newest first, in display form, with their symptoms', async () => {
    await openHistory(DIARY);
    await expectDays(['21/03/2025', '07/03/2025', '06/01/2025', '05/01/2025', '20/12/2024']);
    expect(screen.getByText('Náuseas, Febre')).toBeTruthy();
  });

  // The rows cover ignored accents and case, part of a displayed date, and part of a word: 'dor'
  // finds both 'Dor muscular' and 'Dores ósseas'.
  it.each([
    ['nausea', ['05/01/2025']],
    ['FEBRE', ['07/03/2025', '05/01/2025']],
    ['03/2025', ['21/03/2025', '07/03/2025']],
    ['dor', ['06/01/2025', '20/12/2024']],
    ['ossea', ['06/01/2025']],
    ['Tremor', []],
  ])('searching %j shows %j', async (text, days) => {
    await openHistory(DIARY);
    await expectDays(['21/03/2025', '07/03/2025', '06/01/2025', '05/01/2025', '20/12/2024']);
    await search(text);
    await expectDays(days);
  });

  it('widens again as characters are deleted, and shows everything once emptied', async () => {
    await openHistory(DIARY);
    await search('dores');
    await expectDays(['06/01/2025']);
    await search('dor');
    await expectDays(['06/01/2025', '20/12/2024']);
    await search('dorx');
    await expectDays([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    await expectDays(['21/03/2025', '07/03/2025', '06/01/2025', '05/01/2025', '20/12/2024']);
  });

  it('shows new days at once, filtered by the search', async () => {
    await openHistory(DIARY);
    await search('febre');
    await expectDays(['07/03/2025', '05/01/2025']);
    // The screen is already open and filtered here. The day with just 'Tremor' must stay hidden
    // while the other new one joins the top.
    await act(async () => {
      await saveDay('22-03-2025', ['Febre', 'Tremor']);
      await saveDay('23-03-2025', ['Tremor']);
    });
    await expectDays(['22/03/2025', '07/03/2025', '05/01/2025']);
  });

  it('leaves out documents of another shape and shows the rest', async () => {
    await openHistory(DIARY.slice(0, 2));
    // One fault per document: a date that is no date, symptoms as a bare string, a number among
    // the symptoms, and a numeric date.
    await act(async () => {
      await saveDay('ontem', ['Febre'], 'ontem');
      await saveDay('02-01-2025', 'Febre');
      await saveDay('03-01-2025', ['Febre', 7]);
      await saveDay('04-01-2025', ['Febre'], 4012025);
    });
    await expectDays(['05/01/2025', '20/12/2024']);
  });

  it('shows a failing stream as its error', async () => {
    ({ backend, user } = await signedInBackend());
    jest.spyOn(backend.store, 'watchCollection').mockImplementation((_path, observer) => {
      observer.error?.(new Error('offline'));
      return () => undefined;
    });
    await renderRoute('Historico', undefined, { backend });
    expect(await screen.findByText('Erro ao carregar dados: offline')).toBeTruthy();
  });

  it('stops listening once left', async () => {
    ({ backend, user } = await signedInBackend());
    // The real method is bound before the spy replaces it; calling it through the store inside the
    // mock would call the mock again.
    const watch = backend.store.watchCollection.bind(backend.store);
    const stop = jest.fn();
    jest.spyOn(backend.store, 'watchCollection').mockImplementation((asked, observer) => {
      const unsubscribe = watch(asked, observer);
      return () => {
        stop();
        unsubscribe();
      };
    });
    // Gives the history a screen underneath, so that 'Voltar' has somewhere to go and the history
    // is really left.
    function Opener() {
      const navigation = useNavigation();
      return <Text onPress={() => navigation.navigate('Historico')}>Abrir</Text>;
    }
    await renderWithBackend(<Opener />, { backend });
    await fireEvent.press(screen.getByText('Abrir'));
    await expectDays([]);
    expect(stop).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });

  it('shows a busy indicator until the first event', async () => {
    ({ backend, user } = await signedInBackend());
    // Subscribes without ever calling the observer, which holds the screen in its waiting state.
    jest.spyOn(backend.store, 'watchCollection').mockImplementation(() => () => undefined);
    await renderRoute('Historico', undefined, { backend });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
