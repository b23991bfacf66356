/*
 * Exercises the people page and a single `IdeaProfile` through what a user sees: open a person's
 * dialog, press a link, wait for the dialog to go, then look at what reached the launcher. The
 * launcher is replaced by spies, so the assertions concern the address handed over and no real
 * opening. The text 'Links' is the sign that a dialog is open, and the helpers wait for it to
 * appear or vanish before a test goes on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IdeaProfile } from '../../components/idea_profile';
import {
  DEVELOPERS,
  IDEALIZERS,
  PLACEHOLDER_NOTE,
  PROFILE_PREFIXES,
  type Idealizer,
} from '../../content/people';
import { spyOnLauncher } from '../../lib/launcher_spies';
import { memoryBackend, renderRoute, renderWithBackend } from '../../test/render';

/**
 * Shared by all the tests here, and several of them check exact call counts, which hold only if no
 * calls carry over from one test to the next.
 */
const launcher = spyOnLauncher();

/**
 * The address table further down reads this entry while the tests are being collected, so an empty
 * list would fail the whole file and not just one test.
 */
const developer = DEVELOPERS[0];
const idealizer = IDEALIZERS[0];

async function openPage() {
  await renderRoute('SobreNos', undefined, { backend: memoryBackend() });
  await screen.findByText('Sobre Nós');
}

/**
 * `getByRole` throws when two buttons carry the same name, so names must be unique across both
 * groups of people.
 */
async function openDialogOf(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await screen.findByText('Links');
}

/**
 * Gives the labels in rendered order, which is what lets a test check the order of the links. It
 * throws when there is no link at all, so call it only with a dialog open.
 */
const rowLabels = () => screen.getAllByRole('link').map((row) => row.props.accessibilityLabel);

/**
 * `queryByText` returns null where `getByText` would throw, so absence can be polled for.
 */
async function dialogClosed() {
  await waitFor(() => expect(screen.queryByText('Links')).toBeNull());
}

describe('SobreNosPage', () => {
  it('presents the project, four developers and two idealizers', async () => {
    await openPage();

    expect(screen.getByText('Equipe de Desenvolvimento:')).toBeTruthy();
    expect(screen.getByText('Idealizadoras:')).toBeTruthy();
    for (const person of [...DEVELOPERS, ...IDEALIZERS]) {
      expect(screen.getByRole('button', { name: person.name })).toBeTruthy();
    }
  });

  it('offers a developer four links in order and an idealizer three', async () => {
    await openPage();

    await openDialogOf(developer.name);
    expect(rowLabels()).toEqual(['Github', 'LinkedIn', 'Email', 'Currículo Lattes']);
    await fireEvent.press(screen.getByRole('link', { name: 'Github' }));
    // `rowLabels` collects the links of the whole screen, so the first dialog must be gone before
    // the second one's rows are read.
    await dialogClosed();

    await openDialogOf(idealizer.name);
    expect(rowLabels()).toEqual(['LinkedIn', 'Email', 'Currículo Lattes']);
  });

  // The e-mail row uses the `mailto:` scheme, while the others join a service prefix and the
  // person's handle.
  it.each([
    ['Github', `${PROFILE_PREFIXES.github}${developer.github}`],
    ['LinkedIn', `${PROFILE_PREFIXES.linkedin}${developer.linkedin}`],
    ['Email', `mailto:${developer.email}`],
    ['Currículo Lattes', `${PROFILE_PREFIXES.lattes}${developer.lattes}`],
  ])('closes the dialog and opens the developer\'s "%s"', async (label, address) => {
    await openPage();
    await openDialogOf(developer.name);

    await fireEvent.press(screen.getByRole('link', { name: label }));

    await dialogClosed();
    // The launch may come after the dialog has closed, hence the wait; the exact count then shows
    // that one press launched once.
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(address));
    expect(launcher.open).toHaveBeenCalledTimes(1);
  });

  it('only logs when nothing can open the link, with the dialog closed', async () => {
    // Queued before the press, because the answer applies to the next `canOpen` call only.
    launcher.canOpen.mockResolvedValueOnce(false);
    await openPage();
    await openDialogOf(developer.name);

    await fireEvent.press(screen.getByRole('link', { name: 'Email' }));

    await dialogClosed();
    await waitFor(() =>
      expect(launcher.errors).toHaveBeenCalledWith(`Could not launch mailto:${developer.email}`),
    );
    // Meaningful only after the log entry has appeared: checked earlier, it would pass simply
    // because the attempt had not finished.
    expect(launcher.open).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: developer.name })).toBeTruthy();
  });

  it('closes the dialog without launching when dismissed', async () => {
    await openPage();
    await openDialogOf(developer.name);

    // A tap outside the dialog lands on the dimmed screen behind it.
    await fireEvent(
      screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );

    await dialogClosed();
    expect(launcher.open).not.toHaveBeenCalled();
  });
});

describe('SobreNosPage placeholders', () => {
  it('says the people are examples', async () => {
    await openPage();
    expect(screen.getByText(PLACEHOLDER_NOTE)).toBeTruthy();
  });

  it.each([...DEVELOPERS, ...IDEALIZERS].map((person) => [person.name, person]))(
    "%s links to no one: only the services' own pages and an example.org address",
    async (name, person) => {
      await openPage();
      // `in` tests that the field exists, not that it has a value, so a developer with an empty
      // handle still counts four rows.
      const labels = 'github' in person ? 4 : 3;
      // A press closes the dialog, so it is opened again for the next row. The launch count grows
      // with the loop: 1 after row 0, and 4 after row 3 of a developer.
      for (let row = 0; row < labels; row += 1) {
        await openDialogOf(name);
        await fireEvent.press(screen.getAllByRole('link')[row]);
        await dialogClosed();
        await waitFor(() => expect(launcher.open).toHaveBeenCalledTimes(row + 1));
      }
      // An address must equal a whole prefix, not merely start with one, so a profile link passes
      // only when its handle is empty.
      for (const [address] of launcher.open.mock.calls) {
        expect(
          Object.values<string>(PROFILE_PREFIXES).includes(String(address)) ||
            /^mailto:[^@]+@example\.org$/.test(String(address)),
        ).toBe(true);
      }
    },
  );
});

describe('IdeaProfile', () => {
  // Only the name and the LinkedIn handle differ from a real entry of the list, so the remaining
  // props stay valid.
  const withoutLinkedin: Idealizer = {
    ...IDEALIZERS[0],
    name: 'Pessoa sem LinkedIn',
    linkedin: '',
  };

  it('still offers LinkedIn when the handle is empty and opens the bare prefix', async () => {
    await renderWithBackend(<IdeaProfile {...withoutLinkedin} />, { backend: memoryBackend() });
    await openDialogOf(withoutLinkedin.name);

    await fireEvent.press(screen.getByRole('link', { name: 'LinkedIn' }));

    // A prefix joined to an empty handle is the prefix itself, so the exact match shows that
    // nothing was appended.
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(PROFILE_PREFIXES.linkedin));
  });
});
