import { expect, type Locator, type Page } from '@playwright/test';
import { finishedSliding } from '../harness/fixtures';
import { onScreen } from '../account/account-helpers';

/** The wizard screen on show. */
export function wizard(page: Page): Promise<Locator> {
  return onScreen(page, 'auth', 'page-auth');
}

/** Step container n (from 1) of the wizard on show. */
export function wizardStep(auth: Locator, n: number): Locator {
  return auth.locator('wizard-step').nth(n - 1);
}

/** The wizard's bar of buttons. */
export function wizardBar(auth: Locator): Locator {
  return auth.locator('.wizard-footer');
}

/** Waits until step n is the one on show, its badge included, and has finished growing into view. */
export async function onStep(auth: Locator, n: number): Promise<Locator> {
  const step = wizardStep(auth, n);
  await expect(step).toHaveClass(/\benter\b/);
  await expect(wizardBar(auth).locator('ion-badge')).toHaveText(`${n} / 11`);
  await finishedSliding(step, 'wizard-step');
  return step;
}

/** Opens the wizard through its link and walks the bar's next button to step n. */
export async function openWizardAt(page: Page, n: number): Promise<Locator> {
  await page.goto('/auth');
  const auth = await wizard(page);
  await onStep(auth, 1);
  for (let step = 2; step <= n; step++) {
    await wizardBar(auth).getByRole('button', { name: 'Next step' }).click();
    await onStep(auth, step);
  }
  return wizardStep(auth, n);
}

/** The error line of a step view. */
export function errorLine(step: Locator): Locator {
  return step.locator('wizard-message-line .error');
}

/** The success line of a step view. */
export function successLine(step: Locator): Locator {
  return step.locator('wizard-message-line .success');
}
