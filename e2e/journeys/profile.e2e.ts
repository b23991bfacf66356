/*
 * Walks the profile area in a browser: photo, personal data, treatment, password, e-mail address
 * and symptom history. Each journey registers its own patient through `register`, then reaches its
 * screen with `openProfile` or `openEditTab` and waits for a message or a text before it goes on.
 * Several reload the page or sign in again afterwards, which shows that a change was stored and
 * not merely drawn. Checks such as `count()` and `isVisible()` answer at once, so they have to
 * follow a wait that has settled the page.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { journey } from '../support/journey';
import { applyMessage, latestMessageTo } from '../support/mailbox';

/**
 * Set by `register`, and asked for again as the current password when the password or the e-mail
 * address is changed.
 */
const PASSWORD = 'segredo123';
/** A Monday; the card below was started nine days earlier. */
const TODAY = '2025-03-10T09:00:00-03:00';
/**
 * Digits in the order day, month, year. With 01/03 as day 1, TODAY is day 10 of the card, which
 * decides the medicines the calendar shows.
 */
const CARD_START = '01032025';

/**
 * A phone photo as a gallery hands it over: full size, a JPEG, with EXIF that names the phone
 * and the place where it was taken.
 */
const PHONE_MODEL = 'Telefone-Barato-X1';
function phonePhoto(): Promise<Buffer> {
  // The metadata has to be written on purpose: sharp adds none by default, and the later checks
  // would then pass whatever the app did. The coordinates are EXIF fractions for degrees, minutes
  // and seconds, so `23/1 33/1 0/1` reads 23° 33' 0".
  return sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#c8285a' } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'Fabricante', Model: PHONE_MODEL },
      IFD3: {
        GPSLatitudeRef: 'S',
        GPSLatitude: '23/1 33/1 0/1',
        GPSLongitudeRef: 'W',
        GPSLongitude: '46/1 38/1 0/1',
      },
    })
    .toBuffer();
}

/** The one file the local backend keeps in the browser (IndexedDB), as the bytes it holds. */
async function keptFile(page: Page): Promise<Buffer> {
  const kept = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('tavo-local');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction('files').objectStore('files').getAll();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => reject(all.error);
        };
      }),
  );
  // Exactly one: an original left beside the reduced copy would fail here, and so would an empty
  // store, before `kept[0]` is read.
  expect(kept).toHaveLength(1);
  // The file is stored as a data URL. Base64 has no comma in its alphabet, so the split gives the
  // type and the content, and decoding the second part gives the image's bytes.
  const [type, base64] = kept[0].split(',');
  expect(type).toBe('data:image/jpeg;base64');
  return Buffer.from(base64, 'base64');
}

/**
 * `field` may be a pattern because a button's label can end in its current value, as the
 * frequency's does. The option has to match exactly, since a plain name would also match a longer
 * option containing it.
 */
async function choose(page: Page, field: string | RegExp, option: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('menuitemradio', { name: option, exact: true }).click();
}

/** The one visible element with exactly this text (the pages below keep theirs). */
function shownText(page: Page, text: string) {
  // Without the filter, a text that a covered page also holds would match twice, and Playwright
  // refuses to act on two matches. The locator is resolved at each use, so it may be made before
  // the text appears.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Registers a patient whose card was started on 1 March 2025; the tab frame shows afterwards. */
async function register(page: Page, email: string) {
  await openApp(page);
  await registerPatient(page, { email, password: PASSWORD, cardStart: CARD_START });
}

/**
 * Returns once the tab bar is there, so the call is a check in itself: refused credentials leave
 * the last wait to time out.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Perfil' }).waitFor();
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Editar Informações' }).waitFor();
}

/**
 * For 'Perfil' two different tabs of that name are pressed in turn: the app's own, inside
 * `openProfile`, and then the one on the editing screen.
 */
async function openEditTab(page: Page, tab: 'Conta' | 'Perfil' | 'Tratamento') {
  await openProfile(page);
  await page.getByRole('button', { name: 'Editar Informações' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

/** The bottom bar's text once it shows `text`. */
async function barSays(page: Page, kind: 'success' | 'failure', text: string) {
  // Success and failure have separate test ids, so the right words in the wrong kind of bar do not
  // count. `hasText` is satisfied by a part of the text; the whole of it is returned for callers
  // that compare exactly.
  const bar = page.getByTestId(`message-bar-${kind}`);
  await bar.filter({ hasText: text }).waitFor();
  return (await bar.textContent())?.trim();
}

async function editInSheet(page: Page, editLabel: string, placeholder: string, text: string) {
  await page.getByRole('button', { name: editLabel }).click();
  const field = page.getByPlaceholder(placeholder);
  await field.click();
  // Typed key by key, so a field that formats its input sees each character: `02011940` is later
  // shown as 02/01/1940.
  await field.pressSequentially(text);
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The sheet closes for a refused value too, as with the first birth date below. Waiting for that
  // lets the next edit open its own sheet without meeting the old field.
  await field.waitFor({ state: 'detached' });
}

journey(
  'a photo from the file chooser shows on the profile, is kept small and bare, and survives a reload',
  async ({ page }) => {
    await register(page, 'foto@example.org');
    await openProfile(page);
    await page.getByTestId('profile-photo-placeholder').waitFor();

    // Awaited after the click but started before it, so the chooser's event cannot slip by in
    // between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Alterar foto do perfil' }).click();
    await (
      await chooser
    ).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: await phonePhoto() });

    const photo = page.getByTestId('profile-photo');
    await photo.waitFor();
    // The test id is on an element around the image, so the source is read from the `img` inside
    // it.
    const source = await photo.evaluate((element) => element.querySelector('img')?.src ?? '');
    expect(source.startsWith('data:image/jpeg')).toBe(true);

    // What is kept is 512 px at most and carries none of the file's metadata.
    const kept = await keptFile(page);
    // 1600 by 1200 scaled by 0.32 gives 512 by 384: the long side comes down to the limit and the
    // proportions stay.
    const { format, width, height, exif, xmp, iptc } = await sharp(kept).metadata();
    expect({ format, width, height, exif, xmp, iptc }).toEqual({
      format: 'jpeg',
      width: 512,
      height: 384,
      exif: undefined,
      xmp: undefined,
      iptc: undefined,
    });
    // Looks at the raw bytes besides what sharp reports. In a JPEG the EXIF block begins with
    // `Exif` and two zero bytes, and the phone's name would stand in it as plain text.
    expect(kept.includes('Exif\0\0')).toBe(false);
    expect(kept.includes(PHONE_MODEL)).toBe(false);

    await page.reload();
    await passSplash(page);
    await openProfile(page);
    await photo.waitFor();
    expect(await page.getByTestId('profile-photo-placeholder').count()).toBe(0);
  },
  { needs: ['files'] },
);

journey(
  'name, birth date, gender and weight are changed in the "Perfil" tab',
  async ({ page }) => {
    await register(page, 'dados@example.org');
    await openEditTab(page, 'Perfil');
    await shownText(page, 'Maria da Silva').waitFor();
    await expectAccessible(page, 'personal data editing');

    await editInSheet(page, 'Editar nome', 'Novo Nome', '  Maria Souza  ');
    expect(await barSays(page, 'success', 'Nome atualizado.')).toBe('Nome atualizado.');
    await shownText(page, 'Maria Souza').waitFor();

    const birthPlaceholder = 'Nova Data de Nascimento (DD/MM/AAAA)';
    // The two dates lie on either side of a limit: 01/01/1940 is refused and the day after it is
    // accepted.
    await editInSheet(page, 'Editar data de nascimento', birthPlaceholder, '01011940');
    expect(await barSays(page, 'failure', 'Data inválida')).toBe('Data inválida');
    // The failure has already been reported, so the old date still showing means the refused one
    // replaced nothing.
    expect(await shownText(page, '12/03/1985').isVisible()).toBe(true);
    await editInSheet(page, 'Editar data de nascimento', birthPlaceholder, '02011940');
    await barSays(page, 'success', 'Data de nascimento atualizada');
    await shownText(page, '02/01/1940').waitFor();

    // The gender has no sheet and no 'Salvar': choosing the option saves it, and the bar confirms
    // that.
    await page.getByRole('radio', { name: 'Não informar' }).click();
    await barSays(page, 'success', 'Gênero atualizado');
    expect(await page.getByRole('radio', { name: 'Não informar' }).isChecked()).toBe(true);

    await editInSheet(page, 'Editar peso', 'Novo Peso', '72,5');
    await barSays(page, 'success', 'Peso atualizado');
    await shownText(page, '72,5 kg').waitFor();

    // What was stored comes back after a reload.
    await page.reload();
    await passSplash(page);
    await openEditTab(page, 'Perfil');
    for (const text of ['Maria Souza', '02/01/1940', '72,5 kg']) {
      await shownText(page, text).waitFor();
    }
    expect(await page.getByRole('radio', { name: 'Não informar' }).isChecked()).toBe(true);
  },
  { clockAt: TODAY },
);

journey(
  'the three-medicine combination forces the daily frequency and reaches the calendar after a reload',
  async ({ page }) => {
    await register(page, 'tratamento@example.org');
    await page.getByRole('tab', { name: 'Calendário' }).click();
    // Day 10 of the card, alternating: the first medicine alone.
    await page.getByTestId('medicine-Dapsona').waitFor();
    // Absent before the change, so that finding it after the reload can be put down to the new
    // combination.
    expect(await page.getByTestId('medicine-Minociclina').count()).toBe(0);

    await openEditTab(page, 'Tratamento');
    // The `^` is needed: the frequency button's label contains 'Medicamentos' as well, and a plain
    // string would match both buttons.
    await choose(page, /^Medicamentos/, 'Clofazimina, Ofloxacino e Minociclina');
    await barSays(page, 'success', 'Medicamentos atualizados.');
    await shownText(page, 'Aviso').waitFor();
    await expectAccessible(page, 'the restart notice');
    // The notice has to be gone before the frequency button behind it is used.
    await page.getByRole('button', { name: 'OK' }).click();
    await shownText(page, 'Aviso').waitFor({ state: 'detached' });
    expect(
      await page
        .getByRole('button', { name: /^Frequência dos Medicamentos/ })
        .getAttribute('aria-label'),
    ).toBe('Frequência dos Medicamentos: Ambos os medicamentos diariamente');
    // Opens the menu to show that daily is more than a preselected value: no other frequency is on
    // offer. Escape then closes it without choosing.
    await page.getByRole('button', { name: /^Frequência dos Medicamentos/ }).click();
    const offered = await page
      .getByRole('menuitemradio')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    expect(offered).toEqual(['Ambos os medicamentos diariamente']);
    await page.keyboard.press('Escape');

    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Calendário' }).click();
    for (const medicine of ['Clofazimina', 'Ofloxacino', 'Minociclina']) {
      await page.getByTestId(`medicine-${medicine}`).waitFor();
    }
    // Read after the three waits, so the calendar already shows the new combination when Dapsona
    // is found missing.
    expect(await page.getByTestId('medicine-Dapsona').count()).toBe(0);
  },
  { clockAt: TODAY },
);

journey('a changed password signs in after signing out', async ({ page }) => {
  const email = 'senha@example.org';
  await register(page, email);
  await openEditTab(page, 'Conta');

  await page.getByRole('button', { name: 'Editar senha' }).click();
  await page.getByPlaceholder('Senha Antiga').fill(PASSWORD);
  await page.getByPlaceholder('Nova Senha').fill('nova-senha-456');
  await page.getByRole('button', { name: 'Salvar' }).click();
  expect(await barSays(page, 'success', 'Senha atualizada.')).toBe('Senha atualizada.');

  // Leaves the editing screen first, as the sign-out button is on the profile itself.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();

  await signIn(page, email, 'nova-senha-456');
});

journey('a changed e-mail address signs in once its message is applied', async ({ page }) => {
  await register(page, 'antigo@example.org');
  await openEditTab(page, 'Conta');
  await shownText(page, 'antigo@example.org').waitFor();

  await page.getByRole('button', { name: 'Editar email' }).click();
  await page.getByPlaceholder('Novo Email').fill('novo@example.org');
  await page.getByPlaceholder('Confirmar com Senha Atual').fill(PASSWORD);
  const enviar = page.getByRole('button', { name: 'Enviar' });
  // Both fields are filled and sending is still blocked; it takes the ticked warning as well. The
  // click on 'Enviar' below waits until the button is enabled.
  expect(await enviar.isDisabled()).toBe(true);
  const warning = page.getByRole('checkbox', { name: /^Será enviada uma verificação/ });
  await warning.click();
  expect(await warning.isChecked()).toBe(true);
  await enviar.click();

  await barSays(page, 'success', 'Email enviado, verifique sua caixa de entrada.');
  // Asking for the change ends the session: the sign-in form returns without a press on 'Sair da
  // conta'.
  await page.getByRole('button', { name: 'Entrar' }).waitFor();

  // The message goes to the new address, not the old one. It has to be applied before the sign-in,
  // because the new address does not count until then.
  await applyMessage(page, await latestMessageTo(page, 'novo@example.org', 'verifyAndChangeEmail'));
  await signIn(page, 'novo@example.org', PASSWORD);
  await openEditTab(page, 'Conta');
  await shownText(page, 'novo@example.org').waitFor();
});

journey(
  'the symptom history opens from the menu and searches the days',
  async ({ page }) => {
    await register(page, 'historico@example.org');
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    await page.getByRole('checkbox', { name: 'Febre', exact: true }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    // The button's return shows that the symptom form has closed, so the journey can leave the
    // tab.
    await page.getByRole('button', { name: 'Registrar Sintomas' }).waitFor();

    await openProfile(page);
    await page.getByRole('button', { name: 'Histórico de sintomas' }).click();
    await shownText(page, 'Febre').waitFor();

    await shownText(page, '10/03/2025').waitFor();

    // A term without a match goes first, which shows that the list is really filtered. The
    // lower-case 'febre' then has to find the day recorded as 'Febre', so case must not matter.
    await page.getByPlaceholder('Pesquisar').fill('tontura');
    await page.getByText('Nenhum sintoma encontrado.').waitFor();
    // Follows the wait for the empty-result message; asked earlier, the count could still see the
    // unfiltered list.
    expect(await shownText(page, '10/03/2025').count()).toBe(0);
    await page.getByPlaceholder('Pesquisar').fill('febre');
    await shownText(page, '10/03/2025').waitFor();
  },
  { clockAt: TODAY },
);
