import type { Page } from 'playwright-core';

/** Waits for the splash to show and then to give way to the gate (sign-in page or tab frame). */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible', timeout: 20_000 });
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
}

/** The calendar's medicine buttons on show, by the names that say their state. */
export function medicineButtons(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /, (não )?tomado$/ })
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => (button as HTMLElement).offsetParent !== null)
        .map((button) => button.getAttribute('aria-label') ?? ''),
    );
}

/** Opens the app at '/' and waits until the splash has gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await passSplash(page);
}

export interface NewPatient {
  email: string;
  password: string;
  name?: string;
  /** Eight digits, ddMMyyyy. */
  birthDate?: string;
  gender?: 'Masculino' | 'Feminino' | 'Não informar';
  weight?: string;
  medicines?: string;
  frequency?: string;
  /** Eight digits, ddMMyyyy. */
  cardStart?: string;
  /**
   * Registers as at this instant, with the page's installed clock set back to it and then
   * forward again to where it was: the days since are days the app saw. On Firebase the account's
   * own creation time is the emulator's, which the app trusts only when it is not after today.
   */
  registeredAt?: string;
}

/** Opens the drop-down that shows `hint` (its name is its label, then what it shows). */
async function choose(page: Page, hint: string, option: string) {
  await page.getByRole('button', { name: `: ${hint}` }).click();
  await page.getByRole('menuitemradio', { name: option, exact: true }).click();
}

/** The consent screen's button: asked once, before first use. */
export const AGREE = 'Concordo e continuar';

/**
 * From the sign-in page, registers a patient with every field filled, agrees to the consent
 * (unless `agree` is false: the consent screen is then left on show) and waits for the tab
 * frame. Dates are filled at once, as a paste gives them.
 */
export async function registerPatient(
  page: Page,
  patient: NewPatient,
  { agree = true }: { agree?: boolean } = {},
): Promise<void> {
  if (patient.registeredAt !== undefined) {
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(patient.registeredAt);
    await registerPatient(page, { ...patient, registeredAt: undefined }, { agree });
    await page.clock.setSystemTime(now);
    // A jump of the clock sends no event: the app reads it again as a page shown once more does.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    return;
  }
  await page.getByText('Cadastre-se agora!').click();
  // Each field is named by the label above it.
  await page.getByLabel('Nome', { exact: true }).fill(patient.name ?? 'Maria da Silva');
  await page.getByLabel('Email', { exact: true }).fill(patient.email);
  await page.getByLabel('Senha', { exact: true }).fill(patient.password);
  await page.getByLabel('Confirmar senha', { exact: true }).fill(patient.password);
  await page
    .getByLabel('Data de Nascimento', { exact: true })
    .fill(patient.birthDate ?? '12031985');
  await page.getByRole('radio', { name: patient.gender ?? 'Feminino' }).click();
  await page.getByLabel('Peso (Kg)').fill(patient.weight ?? '62.5');
  await choose(page, 'Selecione os medicamentos', patient.medicines ?? 'Dapsona e Minociclina');
  await choose(
    page,
    'Selecione a sua frequência',
    patient.frequency ?? 'Um em um dia, dois no outro dia',
  );
  await page
    .getByLabel('Data de Início da Cartela', { exact: true })
    .fill(patient.cardStart ?? '01032025');
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  // A guard against a hang, not a measure: on Firebase with a second tab of the app open, the
  // record's write goes through the tab that holds Firestore's connection, which the browser
  // slows down while it is in the background (some 15 s here).
  const agreement = page.getByRole('button', { name: AGREE });
  await agreement.waitFor({ timeout: 60_000 });
  if (!agree) {
    return;
  }
  await agreement.click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
}
