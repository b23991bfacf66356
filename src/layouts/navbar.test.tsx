import { fireEvent, screen } from '@testing-library/react-native';

import { memoryBackend, renderWithBackend } from '../test/render';
import { mountedPages } from '../test/tab_pages';

type TabPages = typeof import('../test/tab_pages');
import { NavBar } from './navbar';

jest.mock('../pages/home/home', () => ({
  HomePage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Home'),
}));
jest.mock('../pages/info/info', () => ({
  InfoPage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Info'),
}));
jest.mock('../pages/calendar/calendar', () => ({
  CalendarPage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Calendar'),
}));
jest.mock('../pages/profile/profile', () => ({
  ProfilePage: jest.requireActual<TabPages>('../test/tab_pages').standInPage('Profile'),
}));

const TAB_LABELS = ['Home', 'Info', 'Calendário', 'Perfil'];

function selectedTabs(): string[] {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel);
}

beforeEach(() => {
  mountedPages.length = 0;
  // The tab highlight animates on timers; fake ones keep it from running after a test's act.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function showFrame() {
  await renderWithBackend(<NavBar />, { backend: memoryBackend() });
  // Waits until the first page has drawn its zero count, so the tests start from a settled frame.
  await screen.findByText('Home: 0');
}

describe('NavBar', () => {
  it('creates all four pages at once, shows the app bar and starts on the first tab', async () => {
    await showFrame();

    // Sorts a copy: mount order is not part of the promise, and the shared list stays as it was.
    expect([...mountedPages].sort()).toEqual(['Calendar', 'Home', 'Info', 'Profile']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      TAB_LABELS,
    );
    expect(selectedTabs()).toEqual(['Home']);
    // The bar carries the name; the headings are the pages' own.
    expect(screen.getByText('Tavo+')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Tavo+' })).toBeNull();
  });

  it("reaches only the open tab's page: the others are hidden from screen readers", async () => {
    await showFrame();
    expect(screen.getByRole('button', { name: 'Contar Home' })).toBeTruthy();
    for (const hidden of ['Info', 'Calendar', 'Profile']) {
      // The first test shows these pages are mounted, so finding no button means hidden, not
      // absent: role queries skip elements hidden from accessibility.
      expect(screen.queryByRole('button', { name: `Contar ${hidden}` })).toBeNull();
    }

    await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));

    expect(screen.getByRole('button', { name: 'Contar Profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Contar Home' })).toBeNull();
  });

  it('keeps each page and its state across tab switches', async () => {
    await showFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Contar Home' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Contar Home' }));

    await fireEvent.press(screen.getByRole('tab', { name: 'Calendário' }));
    expect(selectedTabs()).toEqual(['Calendário']);
    await fireEvent.press(screen.getByRole('button', { name: 'Contar Calendar' }));

    await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));

    expect(selectedTabs()).toEqual(['Home']);
    // Two presses before leaving, and still 2 after visiting two other tabs; a remounted page
    // would start again from 0.
    expect(screen.getByText('Home: 2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Calendário' }));
    expect(screen.getByText('Calendar: 1')).toBeTruthy();
    // A page created anew on a switch would have added a fifth entry.
    expect(mountedPages).toHaveLength(4);
  });

  it('leaves a back to the system after switching tabs, instead of switching back', async () => {
    await showFrame();
    await fireEvent.press(screen.getByRole('tab', { name: 'Info' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));

    // Two switches come first, so a tab history, if one were kept, would have an earlier tab to
    // return to.
    await fireEvent.press(screen.getByRole('button', { name: 'Voltar de Profile?' }));

    expect(screen.getByText('Profile voltar: sai')).toBeTruthy();
    expect(selectedTabs()).toEqual(['Perfil']);
  });
});
