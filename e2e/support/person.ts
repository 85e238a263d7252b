import { expect, type Locator, type Page } from '@playwright/test';

// Screens below the top one stay in the page, hidden: a person acts only on what is shown.

export const shown = (page: Page, text: string | RegExp): Locator =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

export const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const link = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('link', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The text input of the field with this label, for what it holds and whether it has focus. */
export const input = (page: Page, label: string): Locator =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Where a person clicks a field: on its label where it shows (resting or floating), or its icon. */
export type FieldSpot = 'label' | 'icon';

/** Clicks the field with this label at `at`, as a person does, and checks that its input has focus. */
export async function clickField(page: Page, label: string, at: FieldSpot = 'label') {
  const box = page.getByTestId(`${label} field`).filter({ visible: true });
  const frame = await box.boundingBox();
  if (!frame) throw new Error(`the field "${label}" is not shown`);
  let position: { x: number; y: number };
  if (at === 'label') {
    // The label takes no pointer, so the click goes to whatever lies under the text.
    const text = await box.getByText(label, { exact: true }).boundingBox();
    if (!text) throw new Error(`the field "${label}" shows no label`);
    position = { x: text.x - frame.x + text.width / 2, y: text.y - frame.y + text.height / 2 };
  } else {
    // The icon sits in the first 48 points, after the box's padding.
    position = { x: 24, y: frame.height / 2 };
  }
  await box.click({ position });
  await expect(input(page, label)).toBeFocused();
}

/** Clicks the field, then types key by key; `replace` first selects what the field holds. */
export async function typeInto(
  page: Page,
  label: string,
  text: string,
  options: { at?: FieldSpot; replace?: boolean } = {},
) {
  await clickField(page, label, options.at);
  if (options.replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
  await expect(input(page, label)).toHaveValue(text);
}

/** On the sign-in screen: types the address and the password, then presses "Masuk". */
export async function signIn(page: Page, account: { email: string; password: string }) {
  await typeInto(page, 'Email', account.email, { replace: true });
  await typeInto(page, 'Password', account.password, { replace: true });
  await button(page, 'Masuk').click();
}

/** Opens the app and lets the start-up wait run out on the page's clock. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await page.clock.runFor(10_500);
  await page.clock.resume();
}

/** A screenshot once the screen's fade-in (at most 600 ms) has ended. */
export async function picture(page: Page, path: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path });
}
