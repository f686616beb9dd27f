/** Logging in through the app's own login screen, shared by the browser tests. */
import type { Page } from 'playwright-core';

import type { Harness, OpenedApp } from './harness';

/** The one shown of the views with this test id (the stack keeps screens it has left). */
export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();

export async function openLogin(page: Page, tab: '電郵' | '電話' = '電郵') {
  await visible(page, 'home-avatar').click();
  await visible(page, 'screen-LoginView').waitFor();
  await visible(page, 'terms-switch').click();
  if (tab === '電話') await page.getByRole('tab', { name: '電話' }).click();
}

/** Fills the e-mail login and sends it; the caller waits for what should follow. */
export async function passwordLogin(page: Page, email: string, password: string) {
  await openLogin(page);
  await visible(page, 'email-login-id').fill(email);
  await visible(page, 'email-login-secret').fill(password);
  await visible(page, 'email-login-submit').click();
}

/** Opens the app and logs in by e-mail and password, ending on home as the member. */
export async function logIn(
  harness: Pick<Harness, 'openApp'>,
  account: { password: string; record: { Email: string } },
): Promise<OpenedApp> {
  const opened = await harness.openApp('/');
  await passwordLogin(opened.page, account.record.Email, account.password);
  await visible(opened.page, 'home-avatar-member').waitFor({ timeout: 15_000 });
  return opened;
}

/** As `logIn`, giving the page alone. */
export async function logInAs(
  harness: Pick<Harness, 'openApp'>,
  account: { password: string; record: { Email: string } },
): Promise<Page> {
  return (await logIn(harness, account)).page;
}
