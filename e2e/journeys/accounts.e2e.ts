/*
 * Drives registration, sign-in, password reset and sign-out through the browser page, finding
 * controls by the labels and roles a patient meets. Each journey registers the same patient first,
 * agrees to the consent and reaches the home tab; since an address already in use is refused, each
 * needs to start without that account. The small helpers act and then wait for the screen to
 * change, so the next step doesn't run too early. Refusals are read from the red message bar, and
 * reset messages come from the mailbox helper, whose latest message sets the new password.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { AGREE, openApp, passSplash } from '../support/app';
import { artifactsDir, journey } from '../support/journey';
import { applyMessage, waitForMessages } from '../support/mailbox';

/**
 * The address is in lower case, so a journey can type it in capitals and still expect this
 * account.
 */
const PATIENT = {
  name: 'Maria da Silva',
  email: 'maria@example.org',
  password: 'segredo123',
};

/** Screenshots to look at by eye; they are not compared with anything. */
async function keepScreenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `accounts-${name}.png`), fullPage: true });
}

/**
 * The match is exact because a loose one ignores case and takes parts of labels: "Senha" would
 * also find "Confirmar senha", and Playwright refuses to fill when two elements match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Each drop-down is named by its label, then what it shows. */
async function choose(page: Page, label: string, option: string) {
  // What the drop-down shows is not known here, so only the label and colon are matched. The ^
  // keeps "Medicamentos: " from also finding "Frequência dos Medicamentos: ".
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  await page.getByRole('menuitemradio', { name: option, exact: true }).click();
  // The button's new name proves that the choice was taken before the caller goes on.
  await page.getByRole('button', { name: `${label}: ${option}` }).waitFor();
}

/** Waits for the red bar to say exactly `text`. */
async function failureSays(page: Page, text: string) {
  const bar = page.getByTestId('message-bar-failure');
  // A bar from an earlier refusal may still be up, so this polls for the text and not just for a
  // bar. The callback runs inside the browser and sees no variables of this file, hence `text`
  // passed as an argument; with no bar the comparison is false and polling goes on.
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="message-bar-failure"]')?.textContent === expected,
    text,
  );
  expect(await bar.textContent()).toBe(text);
}

async function openRegistration(page: Page) {
  await openApp(page);
  await page.getByRole('link', { name: 'Cadastre-se agora!' }).click();
  // Exact, since the link just tapped, "Cadastre-se agora!", contains the same word and would end
  // the wait too early.
  await page.getByText('Cadastre-se', { exact: true }).waitFor();
}

/** Types the digits one by one and returns what the field showed after each. */
async function typeDigits(page: Page, label: string, digits: string): Promise<string[]> {
  const shown: string[] = [];
  const input = field(page, label);
  for (const digit of digits) {
    await input.press(digit);
    shown.push(await input.inputValue());
  }
  return shown;
}

/**
 * Needs the registration page open and leaves the form unsent. The two medicines chosen suit the
 * alternating frequency, which is refused for three.
 */
async function fillEveryField(page: Page) {
  await field(page, 'Nome').fill(PATIENT.name);
  await field(page, 'Email').fill(PATIENT.email);
  await field(page, 'Senha').fill(PATIENT.password);
  await field(page, 'Confirmar senha').fill(PATIENT.password);
  await field(page, 'Data de Nascimento').click();
  // The slash arrives with the digit after it, not before: the third key turns "12" into "12/0",
  // the fifth "12/03" into "12/03/1".
  expect(await typeDigits(page, 'Data de Nascimento', '12031985')).toEqual([
    '1',
    '12',
    '12/0',
    '12/03',
    '12/03/1',
    '12/03/19',
    '12/03/198',
    '12/03/1985',
  ]);
  await page.getByRole('radio', { name: 'Não informar' }).click();
  await field(page, 'Peso (Kg)').pressSequentially('72.5');
  await choose(page, 'Medicamentos', 'Dapsona e Minociclina');
  await choose(page, 'Frequência dos Medicamentos', 'Um em um dia, dois no outro dia');
  await field(page, 'Data de Início da Cartela').click();
  // Nine digits are typed: eight fill the date and the ninth changes nothing.
  expect(await typeDigits(page, 'Data de Início da Cartela', '100520241')).toEqual([
    '1',
    '10',
    '10/0',
    '10/05',
    '10/05/2',
    '10/05/20',
    '10/05/202',
    '10/05/2024',
    '10/05/2024',
  ]);
}

/** The tab frame on its home tab. */
async function showsHome(page: Page) {
  await page.getByText('Sua companhia confiável na jornada contra a hanseníase.').waitFor();
  // count() does not wait, so the home text above has to be there first.
  expect(await page.getByRole('tab').count()).toBe(4);
}

async function signOutFromProfile(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

journey(
  'a patient registers with every field, lands on the home tab and stays signed in on reload',
  async ({ page }) => {
    await openRegistration(page);
    await keepScreenshot(page, 'registration-empty');
    await fillEveryField(page);
    expect(await page.getByRole('radio', { name: 'Não informar' }).isChecked()).toBe(true);
    expect(await field(page, 'Peso (Kg)').inputValue()).toBe('72.5');
    await keepScreenshot(page, 'registration-filled');

    await page.getByRole('button', { name: 'Cadastrar' }).click();
    // A new account agrees to the consent before first use.
    await page.getByRole('button', { name: AGREE }).click();
    await showsHome(page);
    await keepScreenshot(page, 'home');

    // A reload drops what the page held in memory, so reaching home again without the form shows
    // that the session was stored.
    await page.reload();
    await passSplash(page);
    await showsHome(page);
    expect(await page.getByRole('button', { name: 'Entrar' }).count()).toBe(0);

    // The record shows on the profile: the name and what was typed reach the store.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    // The name may stand in more than one place, and waiting on several matches would throw.
    await page.getByText(PATIENT.name).first().waitFor();
  },
);

journey('signing in: a wrong password, empty fields, then the right password', async ({ page }) => {
  await openRegistration(page);
  await fillEveryField(page);
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  // A new account agrees to the consent before first use.
  await page.getByRole('button', { name: AGREE }).click();
  await showsHome(page);
  await signOutFromProfile(page);

  // A fresh start of the app: nothing typed, nobody signed in.
  await page.reload();
  await passSplash(page);
  await keepScreenshot(page, 'sign-in');

  await field(page, 'Email').fill(PATIENT.email);
  await field(page, 'Senha').fill('senha-errada');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await failureSays(page, 'Credenciais Inválidas!');
  expect(await field(page, 'Email').inputValue()).toBe(PATIENT.email);

  await field(page, 'Email').fill('');
  await field(page, 'Senha').fill('');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await failureSays(page, 'Preencha todos os campos.');

  await field(page, 'Email').fill(`  ${PATIENT.email.toUpperCase()} `);
  await field(page, 'Senha').fill(PATIENT.password);
  await page.getByRole('button', { name: 'Mostrar senha' }).click();
  expect(await field(page, 'Senha').getAttribute('type')).not.toBe('password');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await showsHome(page);
});

journey(
  'the reset screen confirms in green and sends once per tap; the message sets a new password',
  async ({ page }) => {
    await openRegistration(page);
    await fillEveryField(page);
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    // A new account agrees to the consent before first use.
    await page.getByRole('button', { name: AGREE }).click();
    await showsHome(page);
    await signOutFromProfile(page);

    // A different address from the patient's, to recognise after coming back from the reset
    // screen.
    await field(page, 'Email').fill('digitado@example.org');
    await page.getByRole('link', { name: 'Esqueci minha senha.' }).click();
    await page.getByText('Redefinir Senha').waitFor();
    await page
      .getByText('Insira seu e-mail e nós enviaremos um link para redefinir sua senha.')
      .waitFor();

    await page.getByRole('button', { name: 'Enviar' }).click();
    // The address typed on the sign-in page is not carried over, so the reset field starts empty
    // and is refused.
    await failureSays(page, 'Preencha o email.');

    // The sign-in page stays below, hidden from reading: the reset field is the one to read.
    const resetEmail = page.getByRole('textbox', { name: 'Email' });
    await resetEmail.fill(PATIENT.email);
    await page.getByRole('button', { name: 'Enviar' }).click();
    const bar = page.getByTestId('message-bar-success');
    await bar.waitFor();
    expect(await bar.textContent()).toBe('Email de redefinição enviado.');
    await keepScreenshot(page, 'reset');
    await page.getByRole('button', { name: 'Enviar' }).click();
    // Of three taps the first was refused, so two messages are expected for this address, one for
    // each confirmed tap.
    const sent = await waitForMessages(page, PATIENT.email, 'resetPassword', 2);
    expect(sent).toHaveLength(2);
    expect(await resetEmail.inputValue()).toBe(PATIENT.email);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    expect(await field(page, 'Email').inputValue()).toBe('digitado@example.org');

    // Following the latest message's link sets the new password, which then signs in.
    await applyMessage(page, sent[1], 'senha-nova-789');
    await field(page, 'Email').fill(PATIENT.email);
    await field(page, 'Senha').fill('senha-nova-789');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await showsHome(page);
  },
);

// Each step mends just the fault last reported, so the next refusal shows which check follows:
// missing choices, passwords, dates, medicines against frequency, then the address in use.
journey('registration refuses in its order and keeps what was typed', async ({ page }) => {
  // An account to collide with at the end.
  await openRegistration(page);
  await fillEveryField(page);
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  // A new account agrees to the consent before first use.
  await page.getByRole('button', { name: AGREE }).click();
  await showsHome(page);
  await signOutFromProfile(page);
  await page.getByRole('link', { name: 'Cadastre-se agora!' }).click();

  const register = () => page.getByRole('button', { name: 'Cadastrar' }).click();

  await field(page, 'Nome').fill('Ana Souza');
  await field(page, 'Email').fill(PATIENT.email);
  await field(page, 'Senha').fill('outra-senha');
  // Differs only in the capital at the end, so passwords are compared by case. The missing
  // medicines are still reported first.
  await field(page, 'Confirmar senha').fill('outra-senhA');
  await register();
  await failureSays(page, 'Preencha todos os campos');

  await choose(page, 'Medicamentos', 'Clofazimina, Ofloxacino e Minociclina');
  await choose(page, 'Frequência dos Medicamentos', 'Um em um dia, dois no outro dia');
  await register();
  await failureSays(page, 'As senhas não correspondem');

  await field(page, 'Confirmar senha').fill('outra-senha');
  // The birth date is now valid but the card's start is still empty, which is refused as an
  // invalid date, not as a missing field.
  await field(page, 'Data de Nascimento').pressSequentially('01021990');
  await register();
  await failureSays(page, 'Data inválida');

  // 31/04/2024 has all its digits but April ends on the 30th, so the calendar is checked, not just
  // the shape.
  await field(page, 'Data de Início da Cartela').pressSequentially('31042024');
  await register();
  await failureSays(page, 'Data inválida');

  // pressSequentially adds to what is there, and a full date takes no more digits, so the field is
  // emptied first.
  await field(page, 'Data de Início da Cartela').fill('');
  await field(page, 'Data de Início da Cartela').pressSequentially('30042024');
  await register();
  await failureSays(page, 'Três medicamentos não podem são tomados na frequência indicada.');

  await choose(page, 'Frequência dos Medicamentos', 'Ambos os medicamentos diariamente');
  await register();
  await failureSays(page, 'Email já está em uso, registre outro email.');

  // Six refusals later, the name and both dates stand as last typed.
  expect(await field(page, 'Nome').inputValue()).toBe('Ana Souza');
  expect(await field(page, 'Data de Nascimento').inputValue()).toBe('01/02/1990');
  expect(await field(page, 'Data de Início da Cartela').inputValue()).toBe('30/04/2024');
  await keepScreenshot(page, 'registration-refused');
});
