import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { enterPin, expectAccessible, memberToken, openServiceTile, sandbox, signInAs } from './helpers';

// Pays from the member of the loan tests, who pays nothing there; the top-ups go to a number no
// other test tops up, so counting its rows in the history counts this test's bookings only.
const member = { phone: '9800000009', pin: '81271' };
const number = '9841000035';
// The numbers of the edited top-up: topped up by this test alone.
const [firstNumber, secondNumber] = ['9841000036', '9841000037'];
const shots = process.env.SHOTS_DIR;

async function topUpsTo(request: APIRequestContext, to = number): Promise<number> {
  const token = await memberToken(request, member);
  const res = await request.get('/mobilebanking/report/transaction/report/customer?page=0&size=50', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { beneficiaryDetail: string }[] };
  return body.data.filter((row) => row.beneficiaryDetail === to).length;
}

/** Signs in, tops up `to` with Rs 100 and loses the reply after booking, the first look too. */
async function topUpWithLostReply(page: Page, to: string): Promise<Locator> {
  await signInAs(page, member);
  await openServiceTile(page, 'Mobile TopUp');
  await page.getByTestId('phone-number-field').locator('input').fill(to);
  await page.getByTestId('topup-amount').locator('input').fill('100');
  // The cashback preview asks the server once more on proceed: the faults are for the payment.
  const preview = page.waitForResponse((r) => r.url().includes('/customer-commission'));
  await page.getByTestId('topup-proceed').click();
  await expect(page.getByTestId('pin-boxes')).toBeVisible();
  await preview;
  // The top-up is booked and its connection drops; the first look into the history fails too.
  await sandbox(page, '/__test/fault', { kind: 'done-then-drop' });
  await sandbox(page, '/__test/fault', { kind: '500-message' });
  await enterPin(page, member.pin);
  return page.getByRole('dialog', { name: 'Payment not confirmed' });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('seen', 'true'));
});

test('a top-up whose reply is lost after booking is not shown as failed, and paying again books nothing more', async ({
  page,
}) => {
  const before = await topUpsTo(page.request);
  const notice = await topUpWithLostReply(page, number);
  await expect(notice).toContainText('it may have gone through');
  await expect(notice).toContainText('Check the transaction history before paying again');
  await expect(page.getByText('Please try again later')).toHaveCount(0);
  expect(await topUpsTo(page.request)).toBe(before + 1);
  await expectAccessible(page, 'payment not confirmed');
  if (shots) await page.screenshot({ path: `${shots}/lost-reply-en.png` });

  // Closed, the member pays again from the pad: the same payment, so nothing more is booked.
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
  await enterPin(page, member.pin);
  const result = page.getByTestId('payment-result-screen');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('result-rows')).toContainText(number);
  expect(await topUpsTo(page.request)).toBe(before + 1);
});

test('a top-up whose reply is lost, then edited and paid again, tops up the second number once and shows it as such', async ({
  page,
}) => {
  const before = [await topUpsTo(page.request, firstNumber), await topUpsTo(page.request, secondNumber)];
  const notice = await topUpWithLostReply(page, firstNumber);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Close' }).click();

  // Back on the form, the member types another number and pays again: a new payment.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
  await page.getByTestId('phone-number-field').locator('input').fill(secondNumber);
  await page.getByTestId('topup-proceed').click();
  await enterPin(page, member.pin);
  const result = page.getByTestId('payment-result-screen');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('result-rows')).toContainText(secondNumber);
  await expect(page.getByTestId('result-rows')).not.toContainText(firstNumber);
  await expectAccessible(page, 'result of the edited top-up');
  if (shots) await page.screenshot({ path: `${shots}/lost-reply-edited-en.png` });
  expect([await topUpsTo(page.request, firstNumber), await topUpsTo(page.request, secondNumber)]).toEqual([
    before[0] + 1,
    before[1] + 1,
  ]);
});
