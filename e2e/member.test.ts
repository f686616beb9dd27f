/**
 * Member accounts in the browser against the stand-in site: logins by password and by one-time
 * code (the code read from the stand-in's delivery log), the code's failures, logout,
 * registration in three steps and the profile edit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { lastSentCode, signIns } from '../local-site/testing/sentCodes';
import { harnessForFile, until } from './harness';
import { openLogin, passwordLogin, visible } from './memberLogin';

const harness = harnessForFile();

/**
 * The tests also use these accounts as expected values: the IDs must match the sign-in log, and
 * Ann's number and Carol's address must already be registered for the registration test to be
 * refused.
 */
const ANN = { email: 'ann.chan@tavo-dev.local', password: 'Tavo-dev-5001', mobile: '91230501' };
const CAROL = { email: 'carol.wong@tavo-dev.hk', id: '5003' };
const PHONE_MEMBER = { mobile: '92340504', password: 'Tavo-dev-5004', id: '5004' };

async function openApp(options: { clock?: boolean } = {}): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await harness.openApp('/');
  if (options.clock) {
    // The app has already started on the real clock by now. The reload starts it again under the
    // installed one, so that its times and timers follow a later `fastForward`.
    await opened.page.clock.install();
    await opened.page.reload();
    await opened.page.getByTestId('app-root').waitFor();
  }
  return opened;
}

/** Waits for the dialog titled so and presses one of its buttons. */
async function answer(page: Page, title: string, button: string) {
  // The exact name matters because a similar title exists with the elapsed seconds added to
  // 系統已發送驗證碼. A loose match could take that dialog for the plain notice.
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting until the dialog is gone lets callers answer several dialogs in a row without the next
  // step meeting the old one.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Both places that show the login state are checked, the home header and the side menu. The drawer
 * is closed again so that callers can go on pressing things on the home screen.
 */
async function shownAsMember(page: Page) {
  await visible(page, 'home-avatar-member').waitFor();
  await visible(page, 'home-menu-button').click();
  await page.getByTestId('side-menu').getByText('帳戶設定', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close drawer' }).click();
}

/** Asks for a code in the tab shown and reads it from the stand-in's delivery log. */
async function sendCode(page: Page, tab: 'email-login' | 'phone-login', to: string, askTitle: string) {
  // The address or number must already be filled in. The mode button raises a question, and
  // agreeing to it brings the notice that the code was sent; the log is read only after that
  // notice, when the code should be there.
  await visible(page, `${tab}-mode`).click();
  await answer(page, askTitle, '是');
  await answer(page, '系統已發送驗證碼', 'OK');
  const code = await lastSentCode(harness.site.url, to);
  // A missing code becomes an empty string and fails the match, which is what makes the cast below
  // hold. The code stays a string, so a leading zero is kept.
  assert.match(code ?? '', /^[0-9]{5}$/);
  return code as string;
}

test('log in by e-mail and password; a wrong password gets the login problem', async () => {
  const { page, consoleErrors } = await openApp();
  await passwordLogin(page, ANN.email, 'not-it');
  await answer(page, '登入問題', 'OK');
  await visible(page, 'screen-LoginView').waitFor();
  // Only the password is filled again: the address and the accepted terms still stand from the
  // first attempt, so `passwordLogin` is not repeated.
  await visible(page, 'email-login-secret').fill(ANN.password);
  await visible(page, 'email-login-submit').click();
  await visible(page, 'screen-HomeView').waitFor();
  await shownAsMember(page);
  // No message is filtered out here, so even the refused password must not leave an error in the
  // console.
  assert.deepEqual(consoleErrors, []);
});

test('log in by an e-mail code and by a phone code', async () => {
  const { page } = await openApp();
  await openLogin(page);
  await visible(page, 'email-login-id').fill(CAROL.email);
  const code = await sendCode(page, 'email-login', CAROL.email, '電郵驗證碼發送');
  // The fifth digit submits the code.
  await visible(page, 'email-login-secret').pressSequentially(code);
  await shownAsMember(page);

  // This opening has to start as a visitor, because `openLogin` relies on the avatar leading to
  // the login screen and not to a profile.
  const second = await openApp();
  await openLogin(second.page, '電話');
  await visible(second.page, 'phone-login-id').fill(PHONE_MEMBER.mobile);
  // The field takes the local number, while the delivery log holds it with 852 in front: 92340504
  // is looked up as 85292340504.
  const smsCode = await sendCode(second.page, 'phone-login', '852' + PHONE_MEMBER.mobile, 'SMS驗證碼發送');
  // Once the notice is closed the code field has the focus: the member types the code at once.
  await until(
    async () =>
      (await second.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
      'phone-login-secret',
    'the code field to have the focus',
  );
  // The keyboard types into whatever has the focus, not into a named field, which is why the wait
  // above has to come first.
  await second.page.keyboard.type(smsCode);
  await shownAsMember(second.page);
  // The log is compared in order of login. Both entries are expected to carry `SMS_OTP`, including
  // the one made with an e-mail code.
  const logged = (await signIns(harness.site.url)).map((s) => [s.member, s.method]);
  assert.deepEqual(logged, [
    [CAROL.id, 'SMS_OTP'],
    [PHONE_MEMBER.id, 'SMS_OTP'],
  ]);
});

test('a wrong code, the resend lock and an expired code', async () => {
  const { page } = await openApp({ clock: true });
  await openLogin(page, '電話');
  await visible(page, 'phone-login-id').fill(PHONE_MEMBER.mobile);
  const code = await sendCode(page, 'phone-login', '852' + PHONE_MEMBER.mobile, 'SMS驗證碼發送');
  // The wrong code is 12689 unless that happens to be the one sent, in which case 13689 is used.
  // Either has five digits, so typing it submits it.
  const wrong = code === '12689' ? '13689' : '12689';
  await visible(page, 'phone-login-secret').pressSequentially(wrong);
  await answer(page, '驗證碼無效', 'OK');

  // Back to the password, then the mode button again: the code is young, so nothing is sent.
  await visible(page, 'phone-login-mode').click();
  await answer(page, '密碼登入', '是');
  await visible(page, 'phone-login-mode').click();
  // The title carries a running number of seconds and cannot be matched exactly, so the dialog is
  // found by its text and the title is checked against a pattern.
  const already = page.getByRole('alertdialog').filter({ hasText: '後可選擇重發' });
  await already.waitFor();
  assert.match((await already.getAttribute('aria-label')) ?? '', /^系統已發送驗證碼\(\d+秒前\)$/);
  await already.getByRole('button', { name: 'OK' }).click();
  // The newest code in the log is still the first one, which shows that pressing the mode button
  // again sent nothing.
  assert.equal((await lastSentCode(harness.site.url, '852' + PHONE_MEMBER.mobile)) === code, true);

  // This is 15 minutes plus one millisecond: 15 × 60 × 1000 + 1.
  await page.clock.fastForward(900001);
  // The code typed now is the correct one, so only its age can explain the refusal. Typing adds to
  // what the field holds, so the field has to be empty at this point.
  await visible(page, 'phone-login-secret').pressSequentially(code);
  await answer(page, '驗證碼已過期', '否');
  await visible(page, 'screen-LoginView').waitFor();
  // Neither the wrong code nor the expired one may count as a sign-in.
  assert.deepEqual(await signIns(harness.site.url), []);
});

test('log out from the profile: the side menu and the home header turn to the guest ones', async () => {
  const { page } = await openApp();
  await passwordLogin(page, ANN.email, ANN.password);
  await shownAsMember(page);
  // For a member the avatar leads to the profile; the same press by a visitor opens the login
  // screen, as `openLogin` uses it.
  await visible(page, 'home-avatar').click();
  await visible(page, 'screen-ProfileView').waitFor();
  await page.getByText('陳安琪', { exact: true }).first().waitFor();
  await visible(page, 'profile-logout').click();
  await answer(page, '確定登出', '確定');
  await visible(page, 'home-avatar-default').waitFor();
  await visible(page, 'home-menu-button').click();
  await page.getByTestId('side-menu').getByText('登入或註冊', { exact: true }).waitFor();
});

test('register a new phone member through all three steps, then log in with it', async () => {
  const { page, consoleErrors } = await openApp();
  await openLogin(page);
  await page.getByText('會員註冊', { exact: true }).click();
  await visible(page, 'screen-RegisterView').waitFor();
  await visible(page, 'terms-switch').click();
  await visible(page, 'register-mobile').fill('93456789');
  await visible(page, 'register-email').fill('new.member@tavo-dev.hk');
  // Pressing the number field takes the focus off the e-mail field, so that field has been left
  // before the next button is pressed.
  await visible(page, 'register-mobile').click();
  await visible(page, 'register-next').click();

  await visible(page, 'screen-RegisterVerifyView').waitFor();
  // The code is sent without a question or a mode button on this screen, so `sendCode` does not
  // fit and only the notice has to be answered.
  await answer(page, '系統已發送驗證碼', 'OK');
  const code = await lastSentCode(harness.site.url, '85293456789');
  // If no code was logged, the field stays empty and the test stops at the wait for the profile
  // step.
  await visible(page, 'register-code').fill(code ?? '');
  await visible(page, 'register-verify-next').click();

  await visible(page, 'screen-RegisterProfileView').waitFor();
  await visible(page, 'register-name').fill('新會員 阿明');
  await visible(page, 'register-password').fill('Newmember1');
  await visible(page, 'register-confirmation').fill('Newmember1');
  await visible(page, 'register-save').click();
  await answer(page, '會員註冊完成!', '登入');

  // The login screen beneath comes back on the phone tab.
  await visible(page, 'phone-login-id').fill('93456789');
  await visible(page, 'phone-login-secret').fill('Newmember1');
  await visible(page, 'phone-login-submit').click();
  await shownAsMember(page);
  assert.deepEqual(consoleErrors, []);
});

test('a registered number or e-mail stops registration', async () => {
  const { page } = await openApp();
  await openLogin(page);
  await page.getByText('會員註冊', { exact: true }).click();
  await visible(page, 'terms-switch').click();
  // Both values are taken, each by a different member, and the number is the one reported first.
  // Once it is replaced by a free one, the e-mail address is the only obstacle left.
  await visible(page, 'register-mobile').fill(ANN.mobile);
  await visible(page, 'register-email').fill(CAROL.email);
  await visible(page, 'register-mobile').click();
  await visible(page, 'register-next').click();
  await answer(page, '電話號碼問題', '知道了');

  await visible(page, 'register-mobile').fill('93456780');
  await visible(page, 'register-next').click();
  await answer(page, '電郵地址', '使用電郵驗證登入');
  await visible(page, 'screen-LoginView').waitFor();
  // The address typed during registration has to arrive in the login form, so the member need not
  // enter it again.
  assert.equal(await visible(page, 'email-login-id').inputValue(), CAROL.email);
  // The count takes in hidden screens too, so the registration screen must have left the stack and
  // not merely be covered by the login screen.
  assert.equal(await page.getByTestId('screen-RegisterView').count(), 0);
});

test('edit the profile and see the change after a fresh read', async () => {
  const { page } = await openApp();
  await passwordLogin(page, CAROL.email, 'Tavo-dev-5003');
  await shownAsMember(page);
  await visible(page, 'home-avatar').click();
  await visible(page, 'profile-edit').click();
  await visible(page, 'edit-自我介紹').fill('二手書買賣');
  await visible(page, 'profile-done').click();
  // The reload must wait for this message; leaving the page earlier could cut the save short.
  await page.getByText('更新完成').waitFor();
  // After the reload the text can no longer come from the page's own memory. The login has to
  // outlast it as well, since the avatar is expected to open the profile again.
  await page.reload();
  await page.getByTestId('app-root').waitFor();
  await visible(page, 'home-avatar').click();
  await visible(page, 'screen-ProfileView').waitFor();
  await page.getByText('二手書買賣', { exact: true }).waitFor();
});

/** True when the picture has loaded and has something to show (a broken one has no width). */
const drawn = (picture: Locator) =>
  picture.evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0);

test('a member whose picture cannot be loaded sees the default avatar in the home header and the side menu', async () => {
  const { page } = await openApp();
  // The route is set before the login so that the very first request for the member's picture
  // already gets the 404.
  await page.context().route('**/memberAvatar/**', (route) => route.fulfill({ status: 404, body: '' }));
  await passwordLogin(page, ANN.email, ANN.password);
  const header = visible(page, 'home-avatar-member');
  await header.waitFor();
  // Being visible is not enough, because a broken image can be visible too. Polling also leaves
  // time for the default picture to replace the failed one and load.
  await until(() => drawn(header), 'the header avatar to show a picture');

  await visible(page, 'home-menu-button').click();
  // The picture is looked up inside the account entry because `drawn` accepts only an image
  // element; given its container, it would stay false.
  const menuPicture = page.getByTestId('menu-account').locator('img');
  await menuPicture.waitFor();
  await until(() => drawn(menuPicture), 'the menu avatar to show a picture');
});
