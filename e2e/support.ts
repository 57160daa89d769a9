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

export interface AppPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh browser profile (empty storage) with the app open at `path`. */
export async function openApp(browser: Browser, path = '/'): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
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
  failNext: (rule: { path: string; method?: string; status: number; body?: unknown }) =>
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
