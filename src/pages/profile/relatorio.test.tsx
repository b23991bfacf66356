/*
 * Checks the report screen on a local backend: stored days, a visit and symptoms go in; the texts
 * on screen, the printed HTML and the file handed to sharing are compared. Printing, sharing and
 * the file system are fakes working over one set of file addresses, so a test can tell which files
 * are left. Today decides which days count, so `openReport` fixes the clock and stores the days
 * before it renders the screen. The last test puts the calendar and the report over the same
 * stored days and expects equal counts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import { VisitService } from '../../data/get_visits';
import { heldCall } from '../../test/actions';
import { fixClock } from '../../test/clock';
import { renderRoute, renderWithBackend, sampleRecord, signedInBackend } from '../../test/render';
import { CalendarPage } from '../calendar/calendar';
import { PRIVACY_NOTE } from './relatorio';

// Jest lifts these mocks above the imports, so the export code gets the fakes too. The functions
// start bare; `beforeEach` gives them their behaviour.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
// The file system at its boundary: the files in the cache, by address.
jest.mock('expo-file-system', () => {
  // Kept inside the factory, which runs before the test file's own variables are set, and handed
  // out as `stored` so the tests can reach the same set.
  const stored = new Set<string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return stored.has(this.uri);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // A move fails when the source is not in the set, or when the target is taken and
      // `overwrite` is not given.
      if (!stored.has(this.uri) || (stored.has(to.uri) && !options?.overwrite)) {
        throw new Error('move failed');
      }
      stored.delete(this.uri);
      stored.add(to.uri);
      this.uri = to.uri;
    }
    delete() {
      // `Set.delete` answers false for an address it does not hold, so a second delete throws and
      // the caller must check `exists` or catch.
      if (!stored.delete(this.uri)) {
        throw new Error('no such file');
      }
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, stored };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = jest.mocked(Print.printToFileAsync);
const cached: Set<string> = jest.requireMock('expo-file-system').stored;
const PRINTED = 'file:///cache/Print/5F2A9C.pdf';
const NAMED = 'file:///cache/Relatorio-Tavo-Maria-da-Silva-2024-05-10-a-2024-06-12.pdf';
const available = jest.mocked(Sharing.isAvailableAsync);
const share = jest.mocked(Sharing.shareAsync);

let backend: LocalBackend;
let user: AuthUser;

/**
 * The sample patient (card 10/05/2024, Dapsona and Minociclina alternating) on 12/06/2024, with
 * three answered days, a supervised dose and a symptom day whose stored text is hostile markup.
 */
async function openReport(record: DocumentData | null = sampleRecord) {
  // Registered before the card, so every day of it is one the app saw.
  fixClock(new Date(2024, 4, 1, 9, 0));
  // The default record applies to `undefined` alone, so a `null` argument reaches the backend as
  // null; that is how a test opens the screen without a user record.
  ({ backend, user } = await signedInBackend({ record }));
  // `Date` counts months from 0, so 5 is June here, while the 5 given to `recordVisit` below is
  // May.
  fixClock(new Date(2024, 5, 12, 10, 0));
  const days: Record<string, DocumentData> = {
    '10-05-2024': { remedio1: 'Dapsona', status1: true, remedio2: 'Minociclina', status2: true },
    '11-05-2024': { remedio1: 'Dapsona', status1: true },
    '12-05-2024': { remedio1: 'Dapsona', status1: true },
  };
  for (const [key, fields] of Object.entries(days)) {
    await backend.store.setDocument(`daily/${user.uid}/medicines/${key}`, { data: key, ...fields });
  }
  await backend.store.setDocument(`daily/${user.uid}/symptoms/12-05-2024`, {
    data: '12-05-2024',
    sintomas: ['Febre', '<b onclick="x()">Náuseas</b>'],
  });
  await new VisitService(backend.store, user).recordVisit({ year: 2024, month: 5, day: 11 });
  await renderRoute('Relatorio', undefined, { backend });
}

/**
 * The button appears once record and days are loaded and the period is valid, so awaiting it also
 * tells a test that the form is ready for typing.
 */
const shareButton = () => screen.findByRole('button', { name: 'Gerar PDF e compartilhar' });
const printedHtml = () => String(printToFile.mock.calls.at(-1)?.[0]?.html);
/**
 * `slice(1)` drops what stands before the first month, the summary. Tags become spaces and runs of
 * white space shrink to one, so a heading and its count read as one line: 'Maio de 2024 2 de 22
 * dias'.
 */
const sections = (page: string) =>
  page
    .split('<section class="page month">')
    .slice(1)
    .map((part) => part.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' '));

beforeEach(() => {
  fixClock(new Date(2024, 5, 12, 10, 0));
  cached.clear();
  // `mockReset` also clears a failure set by the test before. The default print must put its file
  // in the set, or the export's move to the final name would fail.
  printToFile.mockReset().mockImplementation(async () => {
    cached.add(PRINTED);
    return { uri: PRINTED, numberOfPages: 3 };
  });
  available.mockReset().mockResolvedValue(true);
  // Comparing the whole set also shows that the printed file was moved to its name, with no second
  // copy left beside it.
  share.mockReset().mockImplementation(async (uri) => {
    // What the share sheet is handed is there while it is open.
    expect(cached).toEqual(new Set([uri]));
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RelatorioPage', () => {
  it('opens from the card start to today, says nothing leaves the phone, and counts each month', async () => {
    await openReport();
    await shareButton();
    expect(screen.getByText(PRIVACY_NOTE)).toBeTruthy();
    expect(screen.getByLabelText('Início do período')).toHaveDisplayValue('10/05/2024');
    expect(screen.getByLabelText('Fim do período')).toHaveDisplayValue('12/06/2024');
    // May: 10 and 11 whole, 12 one of two, the other 19 days nothing; June: 11 days before today.
    expect(screen.getByText('Maio de 2024: 2 de 22 dias com todas as doses')).toBeTruthy();
    expect(screen.getByText('Junho de 2024: 0 de 11 dias com todas as doses')).toBeTruthy();
    // A screen reader moves by the screen's title and its parts' headings.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Relatório',
      'Relatório para a unidade de saúde',
      'Dias com todas as doses',
    ]);
  });

  it('prints the summary and a page per month to a PDF named after the patient, shares it and removes it', async () => {
    await openReport();
    expect(await screen.findByText('O relatório terá 3 páginas: o resumo e 2 meses.')).toBeTruthy();
    await fireEvent.press(await shareButton());

    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(printToFile).toHaveBeenCalledWith(
      expect.objectContaining({ width: 595, height: 842, html: expect.any(String) }),
    );
    expect(share).toHaveBeenCalledWith(NAMED, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Relatório para a unidade de saúde',
    });
    // Nothing of the report stays in the cache once the sheet is closed.
    await waitFor(() => expect(cached.size).toBe(0));
    const [may, june] = sections(printedHtml());
    expect(printedHtml()).toContain('Maria da Silva');
    expect(may).toContain('Maio de 2024 2 de 22 dias com todas as doses (9%)');
    // 12/05 Dapsona alone of both; 13/05 on, nothing.
    expect(may).toContain('Nenhuma dose registrada: 13–31/05');
    expect(may).toContain('Algumas doses tomadas: 12/05');
    expect(may).toContain('Dose supervisionada na unidade: 11/05');
    expect(june).toContain('Junho de 2024 0 de 11 dias com todas as doses (0%)');
    // The stored symptom is text on the page, never markup.
    expect(printedHtml()).toContain(
      '12/05/2024</strong>: Febre, &lt;b onclick=&quot;x()&quot;&gt;Náuseas&lt;/b&gt;',
    );
    expect(printedHtml()).not.toContain('<b onclick');
  });

  it('makes the report of the period typed', async () => {
    await openReport();
    await shareButton();
    await fireEvent.changeText(screen.getByLabelText('Início do período'), '01062024');
    expect(screen.getByLabelText('Início do período')).toHaveDisplayValue('01/06/2024');
    // No day of May lies in the new period, which leaves the summary and June: 2 pages.
    expect(screen.queryByText(/^Maio de 2024/)).toBeNull();
    expect(screen.getByText('O relatório terá 2 páginas: o resumo e 1 mês.')).toBeTruthy();

    await fireEvent.press(await shareButton());

    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(sections(printedHtml())).toHaveLength(1);
    expect(printedHtml()).toContain('Período: 01/06/2024 a 12/06/2024');
    expect(share).toHaveBeenCalledWith(
      'file:///cache/Relatorio-Tavo-Maria-da-Silva-2024-06-01-a-2024-06-12.pdf',
      expect.anything(),
    );
  });

  it('before the card start, makes the summary alone and says so', async () => {
    await openReport();
    await shareButton();
    // January to May are five months. The period ends on 09/05, one day before the card starts, so
    // even May has no day to count and all five are left out.
    await fireEvent.changeText(screen.getByLabelText('Início do período'), '01012024');
    await fireEvent.changeText(screen.getByLabelText('Fim do período'), '09052024');
    expect(
      screen.getByText(
        'O relatório terá 1 página: o resumo. Ficam de fora 5 meses antes do início da ' +
          'cartela ou sem nada registrado.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/de 2024: /)).toBeNull();
  });

  // Today is 12/06/2024 and the period opens as 10/05 to 12/06, so 13/06 is one day too late as an
  // end and one day past the end as a start. '0106' lacks the year.
  it.each([
    [
      'an end after today',
      'Fim do período',
      '13062024',
      'O período não pode terminar depois de hoje.',
    ],
    [
      'a start after the end',
      'Início do período',
      '13062024',
      'A data de início deve ser anterior ou igual à data de fim.',
    ],
    [
      'a date half typed',
      'Início do período',
      '0106',
      'Informe as duas datas do período no formato dd/mm/aaaa.',
    ],
  ])('refuses %s, saying why, with no way to share', async (_case, field, digits, message) => {
    await openReport();
    await shareButton();
    await fireEvent.changeText(screen.getByLabelText(field), digits);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeNull();
  });

  // The final number in a case is how many prints are expected: 0 when sharing is unavailable,
  // because the export asks that before it prints. In the last case the print returns an address
  // that was never put in the set, so the move throws.
  it.each([
    [
      'a phone that cannot share',
      () => available.mockResolvedValue(false),
      'Este aparelho não oferece como compartilhar o arquivo.',
      0,
    ],
    [
      'a PDF that cannot be made',
      () => printToFile.mockRejectedValue(new Error('WebView crashed')),
      'Não foi possível gerar o PDF do relatório.',
      1,
    ],
    [
      'a share sheet that cannot open',
      () => share.mockRejectedValue(new Error('Activity not found')),
      'Não foi possível abrir o compartilhamento do PDF.',
      1,
    ],
    [
      'a PDF that cannot be moved to its name',
      () =>
        printToFile.mockResolvedValue({ uri: 'file:///cache/Print/gone.pdf', numberOfPages: 1 }),
      'Não foi possível gerar o PDF do relatório.',
      1,
    ],
  ])('says so in red for %s, and leaves no file behind', async (_case, fail, message, prints) => {
    fail();
    await openReport();
    await fireEvent.press(await shareButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('message-bar-failure')).toBeTruthy();
    expect(printToFile).toHaveBeenCalledTimes(prints);
    // After a failed share sheet the named PDF did exist, and the export's `finally` is what
    // removes it.
    expect(cached.size).toBe(0);
  });

  it('makes one PDF at a time: the button waits while it is made', async () => {
    // The print stays pending until `fail` is called below, which leaves time to look at the busy
    // button.
    const printing = heldCall();
    printToFile.mockImplementation(printing.call);
    await openReport();
    await fireEvent.press(await shareButton());
    expect(await screen.findByLabelText('Gerando o PDF')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeNull();
    // The failed print ends the run: the button comes back, and the export stops before it reaches
    // the share sheet.
    await printing.fail(new Error('cancelled'));
    await shareButton();
    expect(printToFile).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  it('without a user record says so and offers nothing to share', async () => {
    await openReport(null);
    expect(await screen.findByText('Nenhum usuário encontrado.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeNull();
  });

  it('says so when the days cannot be read, rather than reporting them as missed', async () => {
    ({ backend, user } = await signedInBackend());
    // Fails the medicine days and leaves any other watched collection silent, so the error has to
    // show without waiting for the rest. The function returned takes the place of the unsubscribe
    // call.
    jest.spyOn(backend.store, 'watchCollection').mockImplementation((path, observer) => {
      if (path.endsWith('/medicines')) {
        observer.error?.(new Error('permission-denied'));
      }
      return () => undefined;
    });
    await renderRoute('Relatorio', undefined, { backend });
    expect(await screen.findByText('Erro ao carregar dados: permission-denied')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeNull();
  });
});

describe('the calendar and the report', () => {
  // From 10 to 19 May there are ten days, today (the 20th) being left out. The 14th drops out for
  // its other medicines, which leaves 9. Whole are the 10th, with both doses, and the 11th, whose
  // turn asks for Dapsona alone; the 12th has one dose of two.
  it('count the same days alike over the same stored days', async () => {
    // Registered on the card's first day, so that every day since is one the app has seen.
    fixClock(new Date(2024, 4, 10, 9, 0));
    ({ backend, user } = await signedInBackend());
    fixClock(new Date(2024, 4, 20, 15, 0));
    const days: Record<string, DocumentData> = {
      // The sample card: 10/05/2024, Dapsona and Minociclina alternating.
      '10-05-2024': { remedio1: 'Dapsona', status1: true, remedio2: 'Minociclina', status2: true },
      '11-05-2024': { remedio1: 'Dapsona', status1: true },
      '12-05-2024': { remedio1: 'Dapsona', status1: true },
      '13-05-2024': {},
      // Answered under an earlier combination: neither counts it.
      '14-05-2024': {
        remedio1: 'Clofazimina',
        status1: true,
        remedio2: 'Ofloxacino',
        status2: true,
      },
      // Before the card start and today: neither counts them either.
      '09-05-2024': { remedio1: 'Dapsona', status1: true },
      '20-05-2024': { remedio1: 'Dapsona', status1: true, remedio2: 'Minociclina', status2: true },
    };
    for (const [key, fields] of Object.entries(days)) {
      await backend.store.setDocument(`daily/${user.uid}/medicines/${key}`, {
        data: key,
        ...fields,
      });
    }
    const calendar = await renderWithBackend(<CalendarPage />, { backend });
    expect(await screen.findByTestId('adherence-month-line')).toHaveTextContent(
      'Maio: 2 de 9 dias com todas as doses',
    );
    // Taken down before the report is rendered, so the two screens are not mounted together.
    calendar.unmount();
    await renderRoute('Relatorio', undefined, { backend });
    expect(await screen.findByText('Maio de 2024: 2 de 9 dias com todas as doses')).toBeTruthy();
  });
});
