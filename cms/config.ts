import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { type AbuseLimits, limitsFromEnv } from './abuseLimits.ts';
import type { Logger } from './log.ts';
import type { SeedContent } from './seed/types.ts';
import type { SmsGateway } from './sms.ts';

export interface CmsConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Raw key for signing access tokens; when absent one is generated in the data directory. */
  tokenSecret?: Uint8Array | undefined;
  /** Origins (scheme://host[:port]) allowed to call the server from a browser. */
  appOrigins: string[];
  dev: boolean;
  /** Where /uploads/<file> is served from. */
  mediaDir: string;
  /** Seed content for a fresh database; the bundled content when absent. */
  seed?: SeedContent | undefined;
  /** Where codes are sent; the development outbox in dev mode, none otherwise. */
  smsGateway?: SmsGateway | undefined;
  /** Milliseconds since the epoch; injectable so code expiry can be tested. */
  now?: (() => number) | undefined;
  /** Longest time one request may take before it is answered with a timeout. */
  requestTimeoutMs?: number | undefined;
  /** Writes one line about a failure; never given codes, tokens or secrets. */
  log?: ((line: string) => void) | undefined;
  /**
   * Takes one JSON line per request (cms/log.ts), and the failure lines unless `log` is
   * given; without it no request is logged.
   */
  logger?: Logger | undefined;
  /** Abuse limits; those left out keep their defaults (DEFAULT_LIMITS). */
  limits?: Partial<AbuseLimits> | undefined;
}

/** What startCms accepts: any setting left out takes its default. */
export type CmsOptions = Partial<CmsConfig>;

const DEFAULT_PORT = 1337;
const DEFAULT_APP_PORT = 8080;
/** The port of `npm run dev` (Vite's dev server), allowed in development mode too. */
const VITE_DEV_PORT = 5173;
const MIN_SECRET_BYTES = 32;
const SECRET_FILE = 'token-secret';

export const bundledMediaDir = resolve(import.meta.dirname, 'seed', 'media');

function parsePort(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return port;
}

function parseOrigins(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const url = new URL(item);
      return url.origin;
    });
}

/** The app origins a development machine serves the app on: loopback and its LAN addresses. */
function devAppOrigins(appPort: number): string[] {
  const origins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
  for (const list of Object.values(networkInterfaces())) {
    for (const address of list ?? []) {
      if (address.family === 'IPv4' && !address.internal) {
        origins.push(`http://${address.address}:${appPort}`);
      }
    }
  }
  return origins;
}

/** Fills in the defaults; in-process callers listen on loopback unless they say otherwise. */
export function withDefaults(options: CmsOptions): CmsConfig {
  return {
    port: DEFAULT_PORT,
    host: '127.0.0.1',
    dataDir: resolve('./data'),
    appOrigins: [],
    dev: false,
    mediaDir: bundledMediaDir,
    ...Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)),
  };
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): CmsConfig {
  const dev = env.CMS_DEV === '1' || env.CMS_DEV === 'true';
  const appPort = parsePort(env.APP_PORT, DEFAULT_APP_PORT, 'APP_PORT');
  const origins = parseOrigins(env.CMS_APP_ORIGINS);
  if (dev) origins.push(...devAppOrigins(appPort), ...devAppOrigins(VITE_DEV_PORT));
  const secretText = env.CMS_TOKEN_SECRET;
  return {
    port: parsePort(env.CMS_PORT, DEFAULT_PORT, 'CMS_PORT'),
    // Reachable from phones on the LAN while developing; loopback only otherwise.
    host: env.CMS_HOST || (dev ? '0.0.0.0' : '127.0.0.1'),
    dataDir: resolve(env.CMS_DATA_DIR || './data'),
    tokenSecret: secretText ? new TextEncoder().encode(secretText) : undefined,
    appOrigins: [...new Set(origins)],
    dev,
    mediaDir: bundledMediaDir,
    limits: limitsFromEnv(env),
  };
}

/**
 * Makes the data directory when it is missing, and on every start sets it to the server's
 * user alone with a `.gitignore` that keeps git out of it, wherever it was put and whoever
 * made it: it holds users' phone numbers and may hold the signing key.
 */
export function prepareDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const ignore = join(dataDir, '.gitignore');
  if (!existsSync(ignore)) writeFileSync(ignore, '*\n');
  // The umask decides the mode of a new file; this one is meant for every reader.
  chmodSync(ignore, 0o644);
}

/**
 * The signing key: the configured one, or the one kept in the data directory, made on first
 * start from a secure random source and readable only by the server's user.
 */
export function resolveTokenSecret(dataDir: string, configured?: Uint8Array): Uint8Array {
  if (configured) {
    if (configured.byteLength < MIN_SECRET_BYTES) {
      throw new Error(`CMS_TOKEN_SECRET must be at least ${MIN_SECRET_BYTES} bytes long`);
    }
    return configured;
  }
  prepareDataDir(dataDir);
  const file = join(dataDir, SECRET_FILE);
  try {
    const kept = new Uint8Array(Buffer.from(readFileSync(file, 'utf8').trim(), 'base64'));
    if (kept.byteLength < MIN_SECRET_BYTES) throw new Error(`${file} holds no usable key`);
    chmodSync(file, 0o600);
    return kept;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(MIN_SECRET_BYTES);
  writeFileSync(file, `${secret.toString('base64')}\n`, { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  return new Uint8Array(secret);
}
