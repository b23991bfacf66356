/*
 * Checks the page of links and contacts by tapping it and watching what reaches the launcher
 * spies. `openPage` renders the route and waits for its introduction before a test acts.
 * Successful taps must pass the exact address on, while failed ones must only leave a log entry.
 * Telephone numbers are the opposite case: a tap on them must reach no spy, and `settle` gives a
 * wrong launch time to show itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CONTACTS, PROGRAMME_EMAIL, SITE_LINKS } from '../../content/links';
import { spyOnLauncher } from '../../lib/launcher_spies';
import { memoryBackend, renderRoute } from '../../test/render';

/**
 * One set of spies serves the whole suite. Several tests expect no calls after others have made
 * some, so the spies must start each test empty.
 */
const launcher = spyOnLauncher();

async function openPage() {
  await renderRoute('SaibaMais', undefined, { backend: memoryBackend() });
  await screen.findByText('Explore mais informações sobre a Hanseníase nos links abaixo:');
}

/** Lets a launch started by a tap run to its end. */
async function settle() {
  // A zero timeout fires after the promise callbacks already queued, and `act` applies the
  // resulting React updates. Tests that expect nothing to happen need this, because `waitFor`
  // would pass at once on a spy not yet called.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SaibaMaisPage', () => {
  it('shows its title, the five links, the six contacts and the motto', async () => {
    await openPage();

    expect(screen.getByText('Saiba Mais')).toBeTruthy();
    expect(screen.getByText('Contatos de Serviços Úteis:')).toBeTruthy();
    // Follows the content lists, so an added link or contact is checked without changing the test.
    for (const link of SITE_LINKS) {
      expect(screen.getByRole('link', { name: link.label })).toBeTruthy();
    }
    for (const contact of CONTACTS) {
      expect(screen.getByText(contact.label)).toBeTruthy();
      expect(screen.getByText(contact.contact)).toBeTruthy();
    }
    expect(
      screen.getByText('Hanseníase tem cura!\nCuide de você e de\nquem você ama.'),
    ).toBeTruthy();
  });

  // Makes one test per link; the label fills the title and the address is what must be opened.
  it.each(SITE_LINKS.map((link) => [link.label, link.address]))(
    'opens "%s" at its address',
    async (label, address) => {
      await openPage();
      await fireEvent.press(screen.getByRole('link', { name: label }));

      await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(address));
      expect(launcher.canOpen).toHaveBeenCalledWith(address);
      expect(launcher.errors).not.toHaveBeenCalled();
    },
  );

  it('only logs when nothing can open a link, and stays usable', async () => {
    // Only the first question is answered with false, so the second link below opens normally.
    launcher.canOpen.mockResolvedValueOnce(false);
    const [first, second] = SITE_LINKS;
    await openPage();

    await fireEvent.press(screen.getByRole('link', { name: first.label }));
    // Waiting for the log entry first shows that the attempt has ended, which gives the following
    // check on `open` its meaning.
    await waitFor(() =>
      expect(launcher.errors).toHaveBeenCalledWith(`Não foi possível abrir ${first.address}`),
    );
    expect(launcher.open).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('link', { name: second.label }));
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(second.address));
  });

  it('only logs when the platform refuses to open a link', async () => {
    // Here the check passes and opening itself fails, so the log also carries the error, unlike
    // the case where nothing can open the link.
    launcher.open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await openPage();

    await fireEvent.press(screen.getByRole('link', { name: SITE_LINKS[0].label }));

    await waitFor(() =>
      expect(launcher.errors).toHaveBeenCalledWith(
        `Não foi possível abrir ${SITE_LINKS[0].address}`,
        expect.any(Error),
      ),
    );
    expect(screen.getByRole('link', { name: SITE_LINKS[0].label })).toBeTruthy();
  });

  it('opens the e-mail composer for the programme address', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('link', { name: PROGRAMME_EMAIL }));

    // The link shows the bare address; the `mailto:` prefix is added only for the launch.
    await waitFor(() => expect(launcher.open).toHaveBeenCalledWith(`mailto:${PROGRAMME_EMAIL}`));
  });

  it('only logs when there is no e-mail application', async () => {
    launcher.canOpen.mockResolvedValueOnce(false);
    await openPage();
    await fireEvent.press(screen.getByRole('link', { name: PROGRAMME_EMAIL }));

    // A failed e-mail has its own wording, different from that of a failed link.
    await waitFor(() =>
      expect(launcher.errors).toHaveBeenCalledWith(
        `Não foi possível enviar email para ${PROGRAMME_EMAIL}`,
      ),
    );
    expect(launcher.open).not.toHaveBeenCalled();
  });

  it.each(['193', '192', '136', '180', '(61) 3429-9219 / (61) 3429-3673'])(
    'shows "%s" as plain text that never dials',
    async (number) => {
      await openPage();
      // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
      expect(screen.queryByRole('link', { name: number })).toBeNull();

      // Presses the text even though it is not a link, so a handler without the link role would be
      // caught too.
      await fireEvent.press(screen.getByText(number));
      await settle();

      expect(launcher.canOpen).not.toHaveBeenCalled();
      expect(launcher.open).not.toHaveBeenCalled();
    },
  );
});
