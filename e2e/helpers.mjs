// Shared pieces of the browser tests: the browser, pages, sign-in steps and screenshots.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const BASE_URL = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
const ARTIFACTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

export const DEMO = {
  athlete: {
    email: 'athlete@demo.halvenor.local',
    password: process.env.BACKEND_DEMO_ATHLETE_PASSWORD ?? 'athlete-demo-1',
  },
  coach: { email: 'coach@demo.halvenor.local', password: process.env.BACKEND_DEMO_COACH_PASSWORD ?? 'coach-demo-1' },
  admin: { email: 'admin@demo.halvenor.local', password: process.env.BACKEND_DEMO_ADMIN_PASSWORD ?? 'admin-demo-1' },
};

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run the suite through e2e/run.mjs');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page: its own storage, so it is a new device with no session and no onboarding flag. */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.pageErrors = errors;
  return page;
}

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  // Fast-forwards the fade-ins of dialogs and the menu, so the picture shows where they settle.
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), animations: 'disabled' });
}

/** The visible header title (the stack's header renders it as a heading). */
export function headerTitle(page, title) {
  return page.getByRole('heading', { name: title, exact: true });
}

export async function expectVisible(locator, timeout = 15_000) {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/** The stack keeps the screens beneath the top one in the page, hidden: act on the shown one. */
export function shown(locator) {
  return locator.filter({ visible: true }).first();
}

/** Waits until the element lies inside the window horizontally (a pager's page has snapped in). */
export async function expectInWindow(page, locator, timeout = 10_000) {
  const width = page.viewportSize()?.width ?? 0;
  const deadline = Date.now() + timeout;
  for (;;) {
    const box = await locator.first().boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1) return;
    if (Date.now() > deadline) throw new Error(`not inside the window: ${locator}`);
    await page.waitForTimeout(100);
  }
}

/** The button of the alert on top, found by its label. */
export function alertButton(page, text) {
  return page.getByRole('button', { name: text, exact: true }).last();
}

/** Leaves onboarding by "Skip" when this device has not finished it yet. */
export async function skipOnboardingIfShown(page) {
  const skip = page.getByText('Skip', { exact: true });
  const home = headerTitle(page, 'Home');
  await Promise.race([
    skip.waitFor({ state: 'visible', timeout: 20_000 }).catch(() => undefined),
    home.waitFor({ state: 'visible', timeout: 20_000 }).catch(() => undefined),
  ]);
  if (await skip.isVisible()) await skip.click();
}

export async function signIn(page, { email, password }) {
  await page.goto(`${BASE_URL}/login`);
  await expectVisible(page.getByText('Sign in to continue', { exact: true }));
  await shown(page.getByPlaceholder('Email', { exact: true })).fill(email);
  await shown(page.getByPlaceholder('Password', { exact: true })).fill(password);
  await shown(page.getByText('Sign In', { exact: true })).click();
  await skipOnboardingIfShown(page);
  await expectVisible(headerTitle(page, 'Home'), 20_000);
}

/** Opens the header menu of the screen shown and gives the open list. */
export async function openMenu(page) {
  const menu = page.getByTestId('navigation-menu');
  // A list that was just closed fades out before it leaves the page.
  await menu.waitFor({ state: 'detached', timeout: 5_000 });
  await shown(page.getByLabel('Open navigation menu', { exact: true })).click();
  await expectVisible(menu.getByText('Navigation', { exact: true }));
  return menu;
}

export function uniqueEmail(label) {
  return `e2e-${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** Signs a user in to the backend directly; gives its id and a GraphQL caller with its token. */
export async function apiSession({ email, password }) {
  const appConfig = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8'));
  const res = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: appConfig.expo.extra.authPublishableKey },
    body: JSON.stringify({ email, password }),
  });
  const session = await res.json();
  const api = async (query, variables = {}) => {
    const answer = await fetch(`${BASE_URL}/v1/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access_token}` },
      body: JSON.stringify({ query, variables }),
    });
    const body = await answer.json();
    if (body.errors) throw new Error(JSON.stringify(body.errors));
    return body.data;
  };
  return { userId: session.user.id, token: session.access_token, api };
}
