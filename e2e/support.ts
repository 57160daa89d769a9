import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = required('E2E_APP_URL', process.env.E2E_APP_URL);
export const API_URL = required('E2E_API_URL', process.env.E2E_API_URL);

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the calling suite, and the devserver reset (state and
 * request log) before each of its tests. Gives the suite's browser.
 */
export function useSuiteBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await devserver.reset();
    await devserver.clearRequests();
  });
  return () => {
    if (!browser) throw new Error('the suite browser is not launched yet');
    return browser;
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** Where the scripted geolocation puts the driver: Av. Paulista, São Paulo. */
export const DRIVER_POSITION = { latitude: -23.5614, longitude: -46.6559 };

/** A fresh browser profile (empty storage, location granted) with the app open at `path`. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: ['geolocation'],
    geolocation: DRIVER_POSITION,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(`${APP_URL}${path}`);
  return { context, page };
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query string as it was sent, not decoded. */
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

async function control<T>(path: string, init?: { method?: string; body?: unknown }): Promise<T> {
  const response = await fetch(`${API_URL}/__control/${path}`, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

export const devserver = {
  reset: () => control('reset', { method: 'POST', body: {} }),
  requests: async (): Promise<ReceivedRequest[]> => {
    const answer = await control<ReceivedRequest[] | { requests: ReceivedRequest[] }>('requests');
    return Array.isArray(answer) ? answer : answer.requests;
  },
  clearRequests: () => control('requests/clear', { method: 'POST', body: {} }),
  /** `after` lets that many matching requests through before the failing one. */
  failNext: (rule: { path: string; method?: string; status: number; body?: unknown; after?: number }) =>
    control('fail', { body: rule }),
  control,
};

export const SEEDED_PASSWORD = 'Senha@123';
export const APPROVED_DRIVER = 'aprovado@tavix.dev';

/** Opens the login sheet from the welcome screen and signs in. */
export async function signIn(page: Page, email: string, password = SEEDED_PASSWORD): Promise<void> {
  await page.getByText('Entrar', { exact: true }).first().click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-sheet').getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** Waits until the page's path (without the query) is `path`. */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** The session record the web build keeps in session storage, if any. */
export async function storedSessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.sessionStorage));
}

/** Drags a swipe control's knob to its far end, as a finger would. */
export async function swipe(page: Page, title: string): Promise<void> {
  const track = page.getByRole('button', { name: title, exact: true });
  await track.waitFor();
  const knob = track.getByTestId('swipe-action-knob');
  // A control inside a sheet moves while the sheet opens, which may begin a
  // moment after the screen shows: wait until it has rested for a while.
  let box = await knob.boundingBox();
  let restingFor = 0;
  for (let tries = 0; tries < 60 && restingFor < 4; tries += 1) {
    await page.waitForTimeout(150);
    const next = await knob.boundingBox();
    const still = box && next && Math.abs(next.y - box.y) < 0.5 && Math.abs(next.x - box.x) < 0.5;
    restingFor = still ? restingFor + 1 : 0;
    box = next;
  }
  const trackBox = await track.boundingBox();
  if (!box || !trackBox) throw new Error(`swipe "${title}" is not on the screen`);
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const distance = Math.min(trackBox.width - box.width, page.viewportSize()!.width - 56) - 4;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + distance, y, { steps: 12 });
  await page.mouse.up();
}

/** Polls `read` until `done` holds for its value. */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15_000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`condition not met in ${timeout} ms; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface OfferAnswer {
  rideId: string | number;
  payload: Record<string, unknown>;
  delivered: number;
}

/** Sends a ride offer once the signed-in driver's socket is connected. */
export async function sendOffer(body: Record<string, unknown> = {}): Promise<OfferAnswer> {
  await eventually(
    () => devserver.control<{ connected: number }>('sockets'),
    (answer) => answer.connected > 0,
  );
  return devserver.control<OfferAnswer>('offer', { body });
}
