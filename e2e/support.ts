import { AssertionError } from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { RecordedRequest } from '../devserver/harness';
import { iconFaces } from '../src/shell/icons/iconFaces';
import { fontFamily } from '../src/shell/theme';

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
  // A test that ended without closing its pages still answers for their screens.
  afterEach(async () => {
    await finishAudits();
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

/**
 * A fresh browser profile (empty storage, location granted) with the app open
 * at `path`. The screens the test acts on are audited for accessibility (see
 * `watchScreens`) unless `audit` is false, which only a benchmark should ask.
 */
export async function openApp(browser: Browser, path = '/', { audit = true } = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    permissions: ['geolocation'],
    geolocation: DRIVER_POSITION,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  if (audit) await watchScreens(context, page);
  await page.goto(`${APP_URL}${path}`);
  return { context, page };
}

/** A request the devserver received, as its control API lists it. */
export type ReceivedRequest = RecordedRequest;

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
  await auditNow(page);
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
  // A mouse gesture is no locator action, so nothing audits what it changed.
  await auditNow(page);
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

// Accessibility audit. Before each action a test takes on a page that
// `openApp` opened (a click, a fill: any step with an actionability check),
// after each helper that changes the screen by other means (`swipe`,
// `signIn`, the form helpers: they call `auditNow`), and when the test closes
// it, the screen as it stands is named by its state: its path, its heading,
// the dialogs open over it and a digest of its visible texts and controls.
// Each state so named is audited once per test file, after it has settled:
// with axe, for the app's faces on every visible text and for the page's
// language. A critical or serious finding fails the test that showed it when
// the test closes its context (or, at the latest, when the test ends). States
// a test only passes through without acting on them are not audited: call
// `auditNow` or `expectAccessible` for one of those.

/** "region" asks for landmarks, which React Native Web does not draw. */
const AUDIT_SKIPPED_RULES = ['region'];
const AUDIT_FAILING_IMPACTS = new Set(['critical', 'serious']);
/** A screen is audited once it has not changed for this long, or after the longest wait. */
const SETTLE_QUIET_MS = 200;
const SETTLE_LONGEST_MS = 1_000;

export interface AuditFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// Each test file runs in its own process: a screen is audited once per file.
const auditedScreens = new Set<string>();
const liveWatchers = new Set<ScreenWatcher>();

/** Runs in the page: names the screen as it stands and tells when it has settled. */
const SCREEN_WATCHER = `(() => {
  if (window.__tavixScreenKey) return;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0
      && box.top < window.innerHeight && box.left < window.innerWidth
      && getComputedStyle(element).visibility !== 'hidden';
  };
  window.__tavixScreenKey = () => {
    const layers = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))
      .filter(shown)
      .map((element) => element.getAttribute('aria-label') || element.getAttribute('role') || 'modal')
      .sort();
    // A layer without a dialog role (the side menu) hides the screen's content
    // under it; a drawing hidden for its captions' sake (the map) holds no controls.
    const covered = Array.from(document.querySelectorAll('[aria-hidden="true"]')).some((element) => {
      const box = element.getBoundingClientRect();
      return box.width * box.height >= 0.9 * window.innerWidth * window.innerHeight
        && element.querySelector('[role="button"], button, input, a') !== null;
    });
    // Drawer screens all show at /home: the screen's own heading tells them apart.
    const heading = Array.from(document.querySelectorAll('[role="heading"]'))
      .filter(shown)
      .map((element) => (element.textContent || '').trim())
      .find((text) => text !== '');
    return [
      window.location.pathname,
      ...(heading ? [heading] : []),
      ...layers,
      ...(covered ? ['screen covered'] : []),
      'state ' + digest(),
    ].join(' + ');
  };
  // What the screen shows, so that a sheet moved on, a tab changed or a line
  // added names a new state. Figures are left out: a countdown or a clock
  // would otherwise name a new state every second.
  const readable = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    && shown(element) && !element.closest('[aria-hidden="true"]');
  const CONTROLS = '[role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="tab"], button, input, textarea';
  const digest = () => {
    const parts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      if (text !== '' && node.parentElement && readable(node.parentElement)) parts.push(text.replace(/[0-9]+/g, '#'));
    }
    for (const control of document.querySelectorAll(CONTROLS)) {
      if (!readable(control)) continue;
      parts.push([control.getAttribute('role') || control.tagName, control.getAttribute('aria-disabled'),
        control.getAttribute('aria-checked'), control.getAttribute('aria-selected'), control.disabled, control.readOnly].join(':'));
    }
    let hash = 2166136261;
    for (const character of parts.join('|')) {
      hash ^= character.codePointAt(0);
      hash = Math.imul(hash, 16777619) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  let lastChange = Date.now();
  const changed = () => {
    lastChange = Date.now();
  };
  // A sliding sheet or fading layer is still on its way: its roles and colours are not final.
  const animating = () => document.getAnimations().some((animation) =>
    animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
  window.__tavixScreenSettled = (quietMs, longestMs) => new Promise((resolve) => {
    const startedAt = Date.now();
    const tick = () => {
      const now = Date.now();
      if ((now - lastChange >= quietMs && !animating()) || now - startedAt >= longestMs) resolve(undefined);
      else setTimeout(tick, 50);
    };
    tick();
  });
  const observe = () => new MutationObserver(changed).observe(document.documentElement, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
  if (document.documentElement) observe();
  else document.addEventListener('DOMContentLoaded', observe);
})();`;

function screenKey(page: Page): Promise<string> {
  return page.evaluate('window.__tavixScreenKey ? window.__tavixScreenKey() : window.location.pathname') as Promise<string>;
}

function screenSettled(page: Page): Promise<void> {
  return page.evaluate(
    ([quiet, longest]) =>
      (window as unknown as { __tavixScreenSettled?: (q: number, l: number) => Promise<void> }).__tavixScreenSettled?.(quiet, longest),
    [SETTLE_QUIET_MS, SETTLE_LONGEST_MS] as const,
  );
}

// React Native Web marks a modal aria-modal from its first frame but gives it
// the dialog role only once its opening slide has ended, so an audit that
// lands in between meets a role-less aria-modal. That moment passes by itself.
function isOpeningModal(rule: string, html: string): boolean {
  const openingTag = html.slice(0, html.indexOf('>') + 1);
  return rule === 'aria-allowed-attr' && openingTag.includes('aria-modal="true"') && !/\srole=/.test(openingTag);
}

/**
 * The faces a visible text may be drawn in: the app's own (the font table)
 * and the icon sets', whose glyphs are text in their own fonts.
 */
const ALLOWED_FACES = [
  ...Object.values(fontFamily.inter),
  ...Object.values(fontFamily.lexendZetta),
  ...Object.values(iconFaces),
];
const PAGE_LANGUAGE = 'pt-BR';

interface PageLook {
  lang: string;
  /** Visible texts whose face is none of the allowed ones: the face and a few of its texts. */
  strayFaces: { face: string; texts: string[] }[];
}

// Runs in the page: its language and the faces of its visible texts. Kept as
// text, like the screen watcher, so the test runner's compiler adds nothing
// the page does not have.
const PAGE_LOOK = `((allowed) => {
  const firstFace = (element) =>
    getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
  const onScreen = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0
      && box.top < window.innerHeight && box.left < window.innerWidth;
  };
  // A text in a fully transparent colour is not drawn (the code boxes' field).
  const drawn = (element) => !/^rgba\\(.*,\\s*0\\)$|^transparent$/.test(getComputedStyle(element).color);
  const stray = new Map();
  const note = (element, text) => {
    if (!drawn(element)) return;
    const face = firstFace(element);
    if (allowed.includes(face)) return;
    const texts = stray.get(face) || [];
    if (texts.length < 5) texts.push(text.slice(0, 60));
    stray.set(face, texts);
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    const parent = node.parentElement;
    // A style or script element holds text that is never drawn.
    if (text === '' || !parent || parent.closest('style, script, noscript') || !onScreen(parent)) continue;
    note(parent, text);
  }
  // What a field shows, typed text or placeholder, is drawn in the field's face.
  // A box or switch holds a value ("on") that is never drawn.
  const UNDRAWN_VALUE = ['hidden', 'checkbox', 'radio', 'range', 'file', 'color'];
  for (const field of document.querySelectorAll('input, textarea')) {
    const text = field.value || field.placeholder;
    if (text && !UNDRAWN_VALUE.includes(field.type) && onScreen(field)) note(field, '[campo] ' + text);
  }
  return {
    lang: document.documentElement.lang,
    strayFaces: [...stray].map(([face, texts]) => ({ face, texts })),
  };
})`;

/** What axe does not check: the page's language and the faces its texts are drawn in. */
async function lookFindings(page: Page, screen: string): Promise<AuditFinding[]> {
  const look = (await page.evaluate(`${PAGE_LOOK}(${JSON.stringify(ALLOWED_FACES)})`)) as PageLook;
  const findings: AuditFinding[] = [];
  if (look.lang !== PAGE_LANGUAGE) {
    findings.push({
      screen,
      rule: 'page-language',
      impact: 'serious',
      help: `The page must say it is ${PAGE_LANGUAGE}`,
      targets: [`<html lang="${look.lang}">`],
    });
  }
  for (const { face, texts } of look.strayFaces) {
    findings.push({
      screen,
      rule: 'app-face',
      impact: 'serious',
      help: `Text drawn in "${face}", none of the app's faces`,
      targets: texts.map((text) => JSON.stringify(text)),
    });
  }
  return findings;
}

/** The critical and serious findings of the page as it stands: axe's, and the page's language and faces. */
export async function auditPage(page: Page, screen?: string): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page }).setLegacyMode().disableRules(AUDIT_SKIPPED_RULES).analyze();
  const name = screen ?? (await screenKey(page));
  return [...axeFindings(results.violations, name), ...(await lookFindings(page, name))];
}

function axeFindings(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations'], name: string): AuditFinding[] {
  return violations
    .filter((violation) => AUDIT_FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      screen: name,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      // The element's markup says more than React Native Web's class names.
      targets: violation.nodes
        .filter((node) => !isOpeningModal(violation.id, node.html))
        .map((node) => `${node.html.slice(0, 160)}${node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)})` : ''}`),
    }))
    .filter((finding) => finding.targets.length > 0);
}

function auditFailure(findings: AuditFinding[]): AssertionError {
  const lines = findings.map(
    (finding) => `- ${finding.screen}: ${finding.rule} (${finding.impact}) ${finding.help}\n    at ${finding.targets.join('\n    at ')}`,
  );
  return new AssertionError({ message: `accessibility violations:\n${lines.join('\n')}` });
}

/** Audits the page now and fails on a critical or serious violation. */
export async function expectAccessible(page: Page, screen?: string): Promise<void> {
  const findings = await auditPage(page, screen);
  if (findings.length > 0) throw auditFailure(findings);
}

function pageWentAway(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /closed|Execution context was destroyed|navigat/i.test(message);
}

class ScreenWatcher {
  private readonly findings: AuditFinding[] = [];
  private readonly errors: unknown[] = [];
  private finished = false;

  constructor(private readonly page: Page) {}

  /** Audits the screen as it stands, unless a screen of that name has been audited. */
  async auditCurrentScreen(): Promise<void> {
    if (this.finished || this.page.isClosed()) return;
    try {
      if (auditedScreens.has(await screenKey(this.page))) return;
      await screenSettled(this.page);
      const key = await screenKey(this.page);
      if (auditedScreens.has(key)) return;
      auditedScreens.add(key);
      try {
        const startedAt = Date.now();
        this.findings.push(...(await auditPage(this.page, key)));
        if (process.env.E2E_VERBOSE) console.log(`[audit] ${key} (${Date.now() - startedAt} ms)`);
      } catch (error) {
        auditedScreens.delete(key);
        throw error;
      }
    } catch (error) {
      if (!pageWentAway(error)) this.errors.push(error);
    }
  }

  /** Audits the screen the test ended on and fails on what was found. */
  async finish(): Promise<void> {
    liveWatchers.delete(this);
    await this.auditCurrentScreen();
    this.finished = true;
    if (this.errors.length > 0) throw this.errors[0];
    if (this.findings.length > 0) throw auditFailure(this.findings.splice(0));
  }
}

const watchers = new WeakMap<Page, ScreenWatcher>();

/**
 * Audits the state the page shows now, once it has settled (see the audit
 * above): for helpers and tests whose last step changed the screen without a
 * locator action after it. A page `openApp` does not audit is left alone.
 */
export async function auditNow(page: Page): Promise<void> {
  await watchers.get(page)?.auditCurrentScreen();
}

async function watchScreens(context: BrowserContext, page: Page): Promise<void> {
  const watcher = new ScreenWatcher(page);
  liveWatchers.add(watcher);
  watchers.set(page, watcher);
  await page.addInitScript(SCREEN_WATCHER);
  // The body is always visible, so this runs before every action of the test.
  await page.addLocatorHandler(page.locator('body'), () => watcher.auditCurrentScreen(), { noWaitAfter: true });
  // The test's own close first hears what the audits of its screens found.
  const close = context.close.bind(context);
  context.close = async (options) => {
    try {
      await watcher.finish();
    } finally {
      await close(options);
    }
  };
}

async function finishAudits(): Promise<void> {
  const failures: unknown[] = [];
  for (const watcher of [...liveWatchers]) {
    await watcher.finish().catch((error: unknown) => failures.push(error));
  }
  if (failures.length > 0) throw failures[0];
}
