import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser, DocumentData } from '../../backend/types';
import { VisitService } from '../../data/get_visits';
import { heldCall } from '../../test/actions';
import { fixClock } from '../../test/clock';
import { renderRoute, sampleRecord, signedInBackend } from '../../test/render';
import { PRIVACY_NOTE } from './relatorio';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = jest.mocked(Print.printToFileAsync);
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
  ({ backend, user } = await signedInBackend({ record }));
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

const shareButton = () => screen.findByRole('button', { name: 'Gerar PDF e compartilhar' });
const printedHtml = () => String(printToFile.mock.calls.at(-1)?.[0]?.html);
const sections = (page: string) =>
  page
    .split('<section class="month">')
    .slice(1)
    .map((part) => part.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' '));

beforeEach(() => {
  fixClock(new Date(2024, 5, 12, 10, 0));
  printToFile
    .mockReset()
    .mockResolvedValue({ uri: 'file:///cache/Print/relatorio.pdf', numberOfPages: 2 });
  available.mockReset().mockResolvedValue(true);
  share.mockReset().mockResolvedValue(undefined);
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

  it('prints the rows to a PDF, a page per month, and hands it to the share sheet', async () => {
    await openReport();
    await fireEvent.press(await shareButton());

    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(printToFile).toHaveBeenCalledWith(
      expect.objectContaining({ width: 595, height: 842, html: expect.any(String) }),
    );
    expect(share).toHaveBeenCalledWith('file:///cache/Print/relatorio.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Relatório para a unidade de saúde',
    });
    const [may, june] = sections(printedHtml());
    expect(may).toContain('Paciente Maria da Silva Data de nascimento 12/03/1985');
    expect(may).toContain('Maio de 2024 2 de 22 dias com todas as doses');
    expect(may).toContain(
      'Dia Previsto Tomado 12/05/2024 Dapsona, Minociclina Dapsona 13/05/2024 Dapsona — ' +
        '14/05/2024 Dapsona, Minociclina —',
    );
    expect(may).toMatch(/Doses supervisionadas na unidade de saúde 11\/05\/2024 Dias com sintomas/);
    expect(june).toContain('Junho de 2024 0 de 11 dias com todas as doses');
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
    expect(screen.queryByText(/^Maio de 2024/)).toBeNull();

    await fireEvent.press(await shareButton());

    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(sections(printedHtml())).toHaveLength(1);
    expect(printedHtml()).toContain('Período: 01/06/2024 a 12/06/2024');
  });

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
  ])('says so in red for %s', async (_case, fail, message, prints) => {
    fail();
    await openReport();
    await fireEvent.press(await shareButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('message-bar-failure')).toBeTruthy();
    expect(printToFile).toHaveBeenCalledTimes(prints);
  });

  it('makes one PDF at a time: the button waits while it is made', async () => {
    const printing = heldCall();
    printToFile.mockImplementation(printing.call);
    await openReport();
    await fireEvent.press(await shareButton());
    expect(await screen.findByLabelText('Gerando o PDF')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gerar PDF e compartilhar' })).toBeNull();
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
