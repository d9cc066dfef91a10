// Shared steps of the journeys: signing in through the server's API, handing the token to
// the app the way it keeps it, starting the app with chosen first-start flags, screenshots.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { LoginViaSms, RegisterViaSms } from '../src/core/graphql/operations.ts';

const root = join(import.meta.dirname, '..');

/**
 * The ports of one worker's app server and content server. Each worker of a run has its
 * own pair, counted up from the base (`E2E_APP_PORT`, default 4810) by twice the worker's
 * slot, so that workers never meet; `E2E_CMS_PORT` moves the first content server alone.
 */
export function standPorts(slot: number): { app: number; cms: number } {
  const app = Number(process.env.E2E_APP_PORT || 4810);
  const cms = Number(process.env.E2E_CMS_PORT || app + 1);
  return { app: app + 2 * slot, cms: cms + 2 * slot };
}

/**
 * The slot of the worker this module runs in (0 outside a worker). A worker keeps its slot
 * for its whole life, and one started after a failure takes over the slot of the one it
 * replaces, so these addresses are the worker's own for every journey it runs.
 */
const SLOT = Number(process.env.TEST_PARALLEL_INDEX || 0);

const APP_URL = `http://localhost:${standPorts(SLOT).app}`;
/** This worker's content server, for journeys that ask it or watch for its answers. */
export const CMS_URL = `http://localhost:${standPorts(SLOT).cms}`;

/**
 * The build the journeys serve: `npm run build`'s own `dist/`, which the journeys' set-up
 * builds unless `E2E_SKIP_BUILD=1` says it is there already; `E2E_DIST_DIR` names another.
 */
export const E2E_DIST_DIR = resolve(root, process.env.E2E_DIST_DIR || 'dist');

const ARTIFACTS = join(root, 'e2e-artifacts');

interface GraphQLAnswer<T> {
  data?: T;
  errors?: { message: string }[];
}

async function graphql<T>(
  operationName: string,
  query: string,
  variables: object,
  token?: string,
): Promise<T> {
  const response = await fetch(`${CMS_URL}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ operationName, query, variables }),
  });
  const answer = (await response.json()) as GraphQLAnswer<T>;
  if (answer.errors?.length || !answer.data) {
    throw new Error(
      `${operationName} failed: ${answer.errors?.map((e) => e.message).join('; ') ?? response.status}`,
    );
  }
  return answer.data;
}

let phoneCounter = 0;

/**
 * A mobile number no other sign-in on this worker's server has used. The server refuses a
 * second code request for one number within 120 s, so every sign-in that does not care about
 * the number gets its own; each worker has a server and a database of its own, started with
 * the worker, so counting within the worker is enough.
 */
export function freshPhone(): string {
  phoneCounter += 1;
  return `0912${String(phoneCounter).padStart(7, '0')}`;
}

/** The last sign-in code the development outbox holds for a number. */
export async function readSmsCode(phone: string): Promise<string> {
  const response = await fetch(`${CMS_URL}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  if (!response.ok) throw new Error(`No sign-in code was sent to ${phone} (${response.status})`);
  const { code } = (await response.json()) as { code: string };
  return code;
}

/** Signs a user in over the API, as the sign-in screens do, and gives back the access token. */
export async function signInViaApi(phone: string = freshPhone()): Promise<string> {
  const { registerViaSms: smsId } = await graphql<{ registerViaSms: string }>(
    'RegisterViaSms',
    RegisterViaSms,
    { phonenumber: phone },
  );
  const code = await readSmsCode(phone);
  const { loginViaSms } = await graphql<{ loginViaSms: { acc_token?: string } }>(
    'LoginViaSms',
    LoginViaSms,
    { phoneNumber: phone, code, smsId },
  );
  if (!loginViaSms?.acc_token) throw new Error('LoginViaSms gave no access token');
  return loginViaSms.acc_token;
}

/**
 * Stores the token where the app keeps it (idb-keyval's default store: database
 * "keyval-store", object store "keyval", key "token"). Call it after a first page load of the
 * app's origin, then reload so that the app starts signed in.
 */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => {
          if (!open.result.objectStoreNames.contains('keyval'))
            open.result.createObjectStore('keyval');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(value, 'token');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    token,
  );
}

/** A value of the app's offline store (idb-keyval's default store), undefined when absent. */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (wanted) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            resolve(undefined);
            return;
          }
          const request = db.transaction('keyval').objectStore('keyval').get(wanted);
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Every key of the app's offline store. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('keyval').objectStore('keyval').getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/** Waits for the service worker and makes sure it controls the page. */
export async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) {
    await page.reload();
  }
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
}

export interface StartFlags {
  /** The introduction was seen before. */
  alreadyOpen?: boolean;
  /** The person chose to go on as a guest. */
  guest?: boolean;
}

/**
 * Sets the app's first-start flags before its scripts run on the first load of the page.
 * Later loads of the same page (reloads, navigations) keep whatever the app stored itself.
 */
export async function freshStart(page: Page, flags: StartFlags = {}): Promise<void> {
  await page.addInitScript((wanted: StartFlags) => {
    const applied = '__e2eFlagsApplied';
    try {
      if (sessionStorage.getItem(applied)) return;
      sessionStorage.setItem(applied, '1');
      for (const [key, on] of [
        ['alreadyOpen', wanted.alreadyOpen],
        ['guest', wanted.guest],
      ] as const) {
        if (on) localStorage.setItem(key, 'true');
        else localStorage.removeItem(key);
      }
    } catch {
      // Pages without storage (about:blank) have no flags to set.
    }
  }, flags);
}

/**
 * Waits until the app runs the page: a page drawn on the server is on the screen before the
 * app has taken it over, and a tap meanwhile reaches no handler (as for a person). A page the
 * app drew itself is ready at once.
 */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-drawn'));
}

/**
 * Makes the app's server send this page's next loads as the plain app page, which the app
 * draws itself (as it does for someone signed in, and as the service worker serves a returning
 * visitor): for journeys that hold or change a screen's first answers in the browser, which a
 * page drawn on the server would not ask for. The marker is the server's only cue; the app
 * drops it again once it finds no token.
 */
export async function plainAppPage(page: Page): Promise<void> {
  await page
    .context()
    .addCookies([{ name: 'narvanak_signed_in', value: '1', url: APP_URL, sameSite: 'Lax' }]);
}

/** Saves a screenshot of the page as e2e-artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const safe = name.replace(/[^a-zA-Z0-9._-]+/g, '-');
  await page.screenshot({ path: join(ARTIFACTS, `${safe}.png`) });
}

/** The impacts that fail a journey: everything but "minor". */
const FAILING_IMPACTS = new Set(['moderate', 'serious', 'critical']);

/**
 * While true, violations are written to e2e-artifacts/axe/ and attached to the report but do
 * not fail the journey (for a while a new rule is being mended across the screens).
 */
const AXE_REPORT_ONLY = false;

/**
 * Checks the screen as it stands with axe-core and fails on any moderate, serious or critical
 * violation. Call it once the screen has drawn its content (and with a dialog or sheet open,
 * once it has come to rest): `await expectAccessible(page, 'recipe, steps tab')`.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Text caught mid-fade reads as low contrast: let running transitions finish first.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.race([
      Promise.allSettled(finite.map((a) => a.finished)),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  // The name-versus-shown-text rule is experimental in axe, so it is turned on by hand.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const failing = results.violations.filter((v) => FAILING_IMPACTS.has(v.impact ?? ''));
  const summary = failing.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
  }));
  if (summary.length > 0) {
    const dir = join(ARTIFACTS, 'axe');
    mkdirSync(dir, { recursive: true });
    const file = `${test.info().titlePath.slice(1).join(' - ')} - ${screen}`
      .replace(/[^a-zA-Z0-9._-]+/g, '-')
      .slice(0, 180);
    writeFileSync(
      join(dir, `${file}.json`),
      JSON.stringify({ screen, url: page.url(), summary }, null, 2),
    );
  }
  const lines = summary.map(
    (v) => `${v.impact} ${v.rule}: ${v.help}\n${v.nodes.map((n) => `    ${n.target}`).join('\n')}`,
  );
  if (AXE_REPORT_ONLY) {
    if (lines.length)
      test.info().annotations.push({ type: 'axe', description: `${screen}: ${lines.join('\n')}` });
    return;
  }
  expect(lines, `accessibility of ${screen}`).toEqual([]);
}
