import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectAccessible, openServiceTile, signInAs } from './helpers';

// What members type into payment, passenger and contact fields is neither offered again by the
// browser's autofill nor left anywhere for the next person on the phone. The browser keeps its
// profile in a folder of its own here, so the files it leaves can be searched too.
test.describe.configure({ timeout: 90_000 });

const member = { phone: '9800000001', pin: '12345', password: 'kelvo@123' };
const field = (page: Page, id: string) => page.getByTestId(id).locator('input');
// Texts typed on the way that nothing else in the app or its data holds.
const typed = { holder: 'Quillon Vantrebb', remarks: 'Qx7 tuition fee', contact: 'Zephyrine Oakhollow' };

/** The inputs on the top page that the browser may fill or remember, with what they say. */
async function rememberedInputs(page: Page): Promise<string[]> {
  return page
    .locator('[data-route-kind]')
    .last()
    .locator('input:not([type=hidden]):not([type=file]):not([type=radio]):not([type=checkbox])')
    .evaluateAll((inputs) =>
      inputs
        .filter((i) => !['off', 'one-time-code'].includes(i.getAttribute('autocomplete') ?? ''))
        .map((i) => `${i.closest('[data-testid]')?.getAttribute('data-testid') ?? (i as HTMLInputElement).name}: ${i.getAttribute('autocomplete')}`),
    );
}

function filesHolding(folder: string, texts: readonly string[]): string[] {
  const marks = texts.flatMap((text) => [Buffer.from(text, 'utf8'), Buffer.from(text, 'utf16le')]);
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile())
    .filter((path) => {
      const bytes = readFileSync(path);
      return marks.some((mark) => bytes.includes(mark));
    });
}

async function backFromPad(page: Page): Promise<void> {
  await expect(page.getByTestId('pin-boxes')).toBeVisible();
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
}

test('amounts are read as the member meant them, and nothing typed on the payment forms stays after logout', async ({
  playwright,
  launchOptions,
  baseURL,
  viewport,
  reducedMotion,
}) => {
  const profile = mkdtempSync(join(tmpdir(), 'kelvo-typed-'));
  try {
    const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, reducedMotion });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(() => localStorage.setItem('seen', 'true'));
    await signInAs(page, member);

    // Fund transfer: an exponent is refused on the form, before any PIN.
    await page.getByTestId('banking-shortcuts').getByRole('button', { name: 'Fund Transfer' }).click();
    const transfer = page.getByTestId('fund-transfer-form');
    await field(page, 'transfer-to').fill('0010100000002');
    await field(page, 'transfer-holder').fill(typed.holder);
    await field(page, 'transfer-amount').fill('1e2');
    await field(page, 'transfer-remarks').fill(typed.remarks);
    await page.getByTestId('transfer-proceed').click();
    await expect(transfer).toContainText('The field must be numbers');
    await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
    await field(page, 'transfer-amount').fill('150');
    await page.getByTestId('transfer-proceed').click();
    await backFromPad(page);
    expect(await rememberedInputs(page)).toEqual([]);
    await page.getByTestId('transfer-cancel').click();

    // Mobile top-up: pasted amounts keep every digit; what is still no amount is refused.
    await openServiceTile(page, 'Mobile TopUp');
    const topup = page.getByTestId('mobile-topup-screen');
    await field(page, 'phone-number-field').fill('9841234567');
    for (const [pasted, shown] of [
      ['1,500', '1500'],
      ['Rs 1500', '1500'],
      ['Rs. 1,250.5', '1250.5'],
      ['1e21', '1e21'],
    ] as const) {
      await field(page, 'topup-amount').fill(pasted);
      await expect(field(page, 'topup-amount')).toHaveValue(shown);
    }
    await page.getByTestId('topup-proceed').click();
    await expect(topup).toContainText('Top up amount must be numbers');
    await expect(page.getByTestId('pin-boxes')).toHaveCount(0);
    await field(page, 'topup-amount').fill('1,500');
    await page.getByTestId('topup-proceed').click();
    await backFromPad(page);
    expect(await rememberedInputs(page)).toEqual([]);
    await page.getByTestId('topbar-back').last().click();

    // A contact on a ticket form.
    await openServiceTile(page, 'Cable Car');
    await field(page, 'cablecar-name').fill(typed.contact);
    await field(page, 'cablecar-mobile').fill('9841234567');
    await field(page, 'cablecar-email').fill('zephyrine@example.org');
    expect(await rememberedInputs(page)).toEqual([]);
    await expectAccessible(page, 'cable-car form with a contact');
    await page.getByTestId('topbar-back').last().click();

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goBack();
    await page.getByRole('dialog', { name: 'Confirm Logout' }).getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await context.close();

    expect(filesHolding(profile, Object.values(typed))).toEqual([]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
