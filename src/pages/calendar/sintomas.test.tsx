import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../backend/local';
import type { AuthUser } from '../../backend/types';
import { SYMPTOMS } from '../../content/symptoms';
import { renderRoute, signedInBackend } from '../../test/render';

let backend: LocalBackend;
let user: AuthUser;
let log: jest.SpyInstance;

const DAY = { year: 2025, month: 3, day: 7 };
const path = () => `daily/${user.uid}/symptoms/07-03-2025`;

async function openSymptoms(stored?: string[]) {
  ({ backend, user } = await signedInBackend());
  if (stored) {
    await backend.store.setDocument(path(), { data: '07-03-2025', sintomas: stored });
  }
  await renderRoute('Sintomas', { day: DAY }, { backend });
  await screen.findAllByRole('checkbox');
}

const shown = () =>
  screen.queryAllByRole('checkbox').map((card): string => card.props.accessibilityLabel);
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((card) => card.props.accessibilityState?.checked)
    .map((card): string => card.props.accessibilityLabel);

const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Pesquisar'), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
const storedList = async () => (await backend.store.getDocument(path())).data?.sintomas;

beforeEach(() => {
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
    expect(checked()).toEqual(['Coceira', 'Febre']);
    await save();
    await screen.findByText('Sintomas salvos com sucesso!');
    expect(await storedList()).toEqual(['Febre', 'Coceira']);
  });

  it.each([
    ['dor', ['Dor abdominal leve', 'Dor muscular', 'Dor de cabeça', 'Dores ósseas']],
    ['dor ', ['Dor abdominal leve', 'Dor muscular', 'Dor de cabeça']],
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
    expect(checked()).toEqual(['Febre']);
    await tap('Febre');
    expect(checked()).toEqual([]);
    await tap('Febre');
    await fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    expect(screen.getByLabelText('Pesquisar').props.value).toBe('');
    expect(shown()).toHaveLength(36);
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
    ({ backend, user } = await signedInBackend());
    await backend.store.setDocument(path(), { data: '07-03-2025', sintomas: ['Febre'] });
    jest.spyOn(backend.store, 'getDocument').mockRejectedValueOnce(new Error('offline'));
    await renderRoute('Sintomas', { day: DAY }, { backend });
    await screen.findAllByRole('checkbox');
    expect(checked()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Erro ao obter sintomas existentes: offline');
  });
});
