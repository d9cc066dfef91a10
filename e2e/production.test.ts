import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  E2E_DIST_DIR,
  freshPhone,
  freshStart,
  storedValue,
  underServiceWorker,
} from './helpers.ts';

// The journeys' one build as production runs it: `npm run serve` alone in a process of its
// own, against stand-in content servers in processes of their own, each logging to its
// standard output. The build names no content server; the one it talks to is the one its
// server was started with, moved by a restart alone.

const root = join(import.meta.dirname, '..');
const STEW = 'قورمه\u200cسبزی';
const PROMPT = 'لطفا شماره همراه خودتون رو وارد کنید.';
const UPDATE_NOTICE = 'نسخهٔ تازه\u200cای از نارونک آماده است. برای به\u200cروزرسانی لمس کنید';

/** A port nothing listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

interface Process {
  child: ChildProcess;
  /** Every line it wrote to its standard output. */
  lines: string[];
  stop(): Promise<number | null>;
}

/** Runs a script of the repository until its first line naming `port` on standard output. */
async function run(script: string, port: number, env: Record<string, string>): Promise<Process> {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [script], {
    cwd: root,
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines: string[] = [];
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve, reject) => {
    let pending = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const complete = pending.split('\n');
      pending = complete.pop() ?? '';
      lines.push(...complete);
      if (complete.some((line) => line.includes(`:${port}`))) resolve();
    });
    exited.then((code) => reject(new Error(`${script} stopped at start (${code})`)));
  });
  return {
    child,
    lines,
    stop: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

const apps: { port: number; url: string; cms: string; process?: Process }[] = [];
const dataDirs: string[] = [];
const running: Process[] = [];
const logs: string[][] = [];

function track(started: Process): Process {
  running.push(started);
  logs.push(started.lines);
  return started;
}

async function startCms(): Promise<string> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'narvanak-prod-'));
  dataDirs.push(dataDir);
  track(
    await run('cms/main.ts', port, {
      CMS_DEV: '1',
      CMS_HOST: '127.0.0.1',
      CMS_PORT: String(port),
      CMS_DATA_DIR: dataDir,
      CMS_APP_ORIGINS: apps.map((app) => app.url).join(','),
    }),
  );
  return `http://localhost:${port}`;
}

/** `npm run serve` on the app's port, against the content server at `cmsUrl`. */
async function serve(app: (typeof apps)[number], cmsUrl: string): Promise<void> {
  app.cms = cmsUrl;
  app.process = track(
    await run('server/main.ts', app.port, {
      APP_DIR: E2E_DIST_DIR,
      APP_HOST: '127.0.0.1',
      APP_PORT: String(app.port),
      CMS_URL: cmsUrl,
    }),
  );
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  for (let i = 0; i < 2; i += 1) {
    const port = await freePort();
    apps.push({ port, url: `http://localhost:${port}`, cms: '' });
  }
  const cmsUrls = [await startCms(), await startCms()];
  for (const [i, app] of apps.entries()) await serve(app, cmsUrls[i]!);
});

test.afterAll(async () => {
  await Promise.all(running.map((p) => (p.child.exitCode === null ? p.stop() : undefined)));
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/** The content servers the app at `appUrl` sent its requests to, from now on. */
function contentServersAsked(page: Page, appUrl: string): () => string[] {
  const asked = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A page left behind may still send a request or two as the next one opens.
    const from = request.headers().referer;
    if (!from || new URL(from).origin !== appUrl) return;
    if (url.pathname === '/graphql' || url.pathname.startsWith('/uploads/')) asked.add(url.origin);
  });
  return () => [...asked];
}

const heading = (page: Page) => page.getByRole('heading', { level: 1, name: STEW, exact: true });

test('one build, served twice against two content servers, talks to each one', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  for (const app of apps) {
    // Drawn by the server from its content server, pictures and all.
    const drawn = await page.request.get(`${app.url}/recipe/${encodeURIComponent(STEW)}`);
    expect(await drawn.text()).toContain(`src="${app.cms}/uploads/`);
    // And the app, once it runs, asks that one too.
    const asked = contentServersAsked(page, app.url);
    await page.goto(`${app.url}/main-tabs/home`);
    await page.getByRole('link', { name: STEW }).first().click();
    await expect(heading(page)).toBeVisible();
    const cover = page.locator('.RecipeCover img').first();
    expect(await cover.getAttribute('src')).toMatch(new RegExp(`^${app.cms}/uploads/`));
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(asked()).toEqual([app.cms]);
  }
});

test('an installed phone keeps its content server offline, and takes a moved one as an update', async ({
  page,
  context,
}) => {
  const [app, other] = apps as [(typeof apps)[number], (typeof apps)[number]];
  const first = app.cms;
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(`${app.url}/main-tabs/home`);
  await expect(page.getByRole('link', { name: STEW }).first()).toBeVisible();
  await underServiceWorker(page);

  // The worker's copy of the page is the server's: it holds the settings, offline too.
  await context.setOffline(true);
  let asked = contentServersAsked(page, app.url);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
  expect(
    await page.evaluate(() =>
      JSON.parse(document.getElementById('app-settings')?.textContent ?? '{}'),
    ),
  ).toMatchObject({ cmsBaseUrl: first });
  await expect.poll(asked).toEqual([first]);
  await context.setOffline(false);

  // The content server moves: the same build, its server started again with the new address.
  expect(await app.process?.stop()).toBe(0);
  await serve(app, other.cms);
  await page.reload();
  const reloaded = page.waitForEvent('load');
  await page.getByText(UPDATE_NOTICE).click();
  await reloaded;
  // The new worker's page: the new address, and the policy that lets the app reach it.
  asked = contentServersAsked(page, app.url);
  await page.reload();
  await expect(page.getByRole('link', { name: STEW }).first()).toBeVisible();
  expect(asked()).toEqual([other.cms]);
});

test("a sign-in leaves no number, code or token in either server's log", async ({ page }) => {
  const { url: appUrl, cms: cmsUrl } = apps[1]!;
  const phone = freshPhone();
  await freshStart(page, { alreadyOpen: true });
  await page.goto(`${appUrl}/login/phone`);
  await page.getByRole('textbox', { name: PROMPT }).fill(phone);
  await page
    .getByRole('checkbox', { name: 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم' })
    .check();
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await expect(page).toHaveURL(/\/login\/phone\/verify$/);
  const outbox = await fetch(`${cmsUrl}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  const { code } = (await outbox.json()) as { code: string };
  await page.keyboard.type(code);
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
  await expect(page.getByText('ورود با موفقیت انجام شد')).toBeVisible();
  const token = (await storedValue(page, 'token')) as string;
  expect(token).toMatch(/\S{20,}/);
  // The signed-in start's requests, the drawn-page marker among them.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();

  const lines = logs.flat();
  const national = phone.slice(1);
  // A number as it would stand in a line however it was spelled: blanks, dashes, Persian digits.
  const digits = (line: string) =>
    line.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\s()+-]/g, '');
  expect(lines.length).toBeGreaterThan(10);
  for (const line of lines) {
    const entry = JSON.parse(line) as Record<string, unknown>;
    expect(entry.time, line).toEqual(expect.any(String));
    expect(digits(line), line).not.toContain(national);
    expect(line).not.toContain(code);
    for (const part of token.split('.')) expect(line).not.toContain(part);
  }
  const operations = lines.map((line) => (JSON.parse(line) as { operation?: string }).operation);
  expect(operations).toEqual(expect.arrayContaining(['RegisterViaSms', 'LoginViaSms', 'GetMe']));
});
