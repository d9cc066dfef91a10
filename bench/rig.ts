// The rig the browser benchmarks share: the production build made the way `npm start`
// makes it (pointed at the stand-in server), that server over a fresh database, and the
// app's own static server. Ports come from BENCH_APP_PORT / BENCH_CMS_PORT so that
// parallel runs never meet; --no-build reuses the build folder.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configFromEnv } from '../cms/config.ts';
import { startCms } from '../cms/server.ts';
import { serveApp } from '../server/serve.ts';
import { encodeRouteName } from '../src/core/slug/routeName.ts';

export const root = join(import.meta.dirname, '..');
export const APP_PORT = Number(process.env.BENCH_APP_PORT || 4882);
export const CMS_PORT = Number(process.env.BENCH_CMS_PORT || 4883);
export const APP_URL = `http://localhost:${APP_PORT}`;
export const CMS_URL = `http://localhost:${CMS_PORT}`;

/** The recipe and the category every benchmark opens (both in the seed content). */
const RECIPE_NAME = 'کباب کوبیده';
const CATEGORY = { id: 4, name: 'کباب‌ها' };

export const SCREENS = {
  home: '/main-tabs/home',
  recipe: `/recipe/${encodeRouteName(RECIPE_NAME)}`,
  search: '/main-tabs/search',
  category: `/main-tabs/categories/${CATEGORY.id}/${encodeRouteName(CATEGORY.name)}`,
} as const;

/** The flags of a returning guest, so that every screen opens without the introduction. */
export const GUEST_FLAGS = { alreadyOpen: 'true', guest: 'true' } as const;

/** The phone every browser benchmark opens on: 390x844 at 3x, touch, Persian, no worker. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  serviceWorkers: 'block',
} as const;

/** The same switches as the journeys' browser: nothing in the background competes. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--mute-audio',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['/usr/bin/chromium', 'chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium was not found; set CHROMIUM to its path');
}

export interface Rig {
  close(): Promise<void>;
}

/** Builds (unless --no-build), starts the stand-in server and serves the build. */
export async function startRig(): Promise<Rig> {
  const distDir = join(root, `dist-bench-${APP_PORT}`);
  if (!process.argv.includes('--no-build')) {
    // The app, then the module its server draws the public screens with.
    for (const args of [
      ['build', '--outDir', distDir, '--emptyOutDir'],
      ['build', '--ssr', 'src/entry-server.tsx', '--outDir', join(distDir, 'server')],
    ]) {
      const result = spawnSync(
        join(root, 'node_modules', '.bin', 'vite'),
        [...args, '--logLevel', 'warn'],
        {
          cwd: root,
          env: { ...process.env, VITE_CMS_BASE_URL: CMS_URL },
          stdio: 'inherit',
        },
      );
      if (result.status !== 0) throw new Error(`The build failed (${result.status})`);
    }
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'narvanak-bench-'));
  const cms = await startCms(
    configFromEnv({
      CMS_DEV: '1',
      CMS_HOST: '127.0.0.1',
      CMS_PORT: String(CMS_PORT),
      CMS_DATA_DIR: dataDir,
      CMS_APP_ORIGINS: `${APP_URL},http://127.0.0.1:${APP_PORT}`,
      APP_PORT: String(APP_PORT),
    }),
  );
  const app = await serveApp({
    dir: distDir,
    port: APP_PORT,
    host: '127.0.0.1',
    cmsOrigin: CMS_URL,
  });
  return {
    async close() {
      await app.close();
      await cms.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function graphql<T>(query: string, variables: object): Promise<T> {
  const response = await fetch(`${CMS_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: APP_URL },
    body: JSON.stringify({ query, variables }),
  });
  const answer = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (!answer.data) throw new Error(answer.errors?.map((e) => e.message).join('; '));
  return answer.data;
}

/** Signs a new user in over the server's API and gives back the token. */
export async function signInToken(): Promise<string> {
  const phone = `0912${String(Date.now() % 10_000_000).padStart(7, '0')}`;
  const { registerViaSms: smsId } = await graphql<{ registerViaSms: string }>(
    'mutation RegisterViaSms($phonenumber: String!) { registerViaSms(phonenumber: $phonenumber) }',
    { phonenumber: phone },
  );
  const outbox = await fetch(`${CMS_URL}/dev/sms-outbox?phone=${phone}`);
  const { code } = (await outbox.json()) as { code: string };
  const { loginViaSms } = await graphql<{ loginViaSms: { acc_token?: string } }>(
    'mutation LoginViaSms($phoneNumber: String!, $code: String!, $smsId: String!) { loginViaSms(phoneNumber: $phoneNumber, code: $code, smsId: $smsId) }',
    { phoneNumber: phone, code, smsId },
  );
  if (!loginViaSms.acc_token) throw new Error('No token from LoginViaSms');
  return loginViaSms.acc_token;
}

/** Puts the token where the app keeps it (idb-keyval's default store); runs in the page. */
export function storeTokenInPage(token: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('keyval-store');
    open.onupgradeneeded = () => open.result.createObjectStore('keyval');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put(token, 'token');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? Number.NaN) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** A plain text table with right-aligned figures. */
export function table(head: string[], rows: (string | number)[][], textLast = false): string {
  const cells = [head, ...rows.map((r) => r.map(String))];
  const widths = head.map((_, i) => Math.max(...cells.map((r) => (r[i] ?? '').length)));
  // Names (the first column, and a last column of words) to the left, figures to the right.
  const isText = (i: number) => i === 0 || (i === head.length - 1 && textLast);
  const line = (r: string[]) =>
    `| ${r.map((c, i) => (isText(i) ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join(' | ')} |`;
  return [
    line(head),
    `|${widths.map((w, i) => (isText(i) ? `${'-'.repeat(w + 2)}` : `${'-'.repeat(w + 1)}:`)).join('|')}|`,
    ...cells.slice(1).map(line),
  ].join('\n');
}
