// The app's server's settings, read from its environment once at start and checked there: a
// setting that is wrong stops the start with a line that names it and says what it must be,
// rather than showing up later as a broken page.

import { resolve } from 'node:path';
import {
  type AppSettings,
  type ContactSettings,
  DEFAULT_CONTACT,
  DEFAULT_SITE_BASE_URL,
} from '../src/settings.ts';
import { DEFAULT_CONTENT_CACHE, DEFAULT_TIMEOUT_MS } from './render.ts';

export interface ServerSettings {
  port: number;
  host: string;
  /** The built app folder. */
  dir: string;
  /** The content server's address; undefined: the stand-in on port 1337 of the page's host. */
  cmsUrl: string | undefined;
  /** What the pages are handed, less the content server's address. */
  page: Omit<AppSettings, 'cmsBaseUrl'>;
  /** How long a page waits for the content server before the plain app page goes out. */
  contentTimeoutMs: number;
  contentCache: { maxEntries: number; maxChars: number; freshMs: number; staleMs: number };
  /** How long a stop waits for requests in flight. */
  shutdownTimeoutMs: number;
}

/** Every setting that is missing or wrong, one line each. */
export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
    this.name = 'SettingsError';
  }
}

type Check<T> = (text: string) => T | undefined;

const port: Check<number> = (text) => {
  const value = Number(text);
  return /^\d+$/.test(text) && value >= 1 && value <= 65535 ? value : undefined;
};

const count: Check<number> = (text) => {
  const value = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(value) && value > 0 ? value : undefined;
};

const webAddress: Check<string> = (text) => {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.search || url.hash || url.username || url.password) return undefined;
    return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
  } catch {
    return undefined;
  }
};

/** A contact link: any web address, kept as written. */
const link: Check<string> = (text) => {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
};

const hostName: Check<string> = (text) => (/^[\w.:[\]-]+$/.test(text) ? text : undefined);
const email: Check<string> = (text) => (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) ? text : undefined);
const handle: Check<string> = (text) => (/^\S+$/.test(text) ? text : undefined);

const MUST = {
  port: 'a port number from 1 to 65535',
  count: 'a whole number above 0',
  webAddress: 'an http:// or https:// address without a query, such as https://example.com',
  link: 'an http:// or https:// address',
  hostName: 'a host name or an IP address to listen on, such as 0.0.0.0',
  email: 'an email address',
  handle: 'a name without blanks',
};

/** The contact settings' variables: supportEmail is SUPPORT_EMAIL, and so on. */
const CONTACT_VARIABLES = Object.fromEntries(
  Object.keys(DEFAULT_CONTACT).map((key) => [
    key,
    key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase(),
  ]),
) as Record<keyof ContactSettings, string>;

export interface ReadOptions {
  /** A production start: the content server must be named. */
  production: boolean;
  /** Where relative folders are read from. */
  cwd?: string;
}

export function readSettings(env: NodeJS.ProcessEnv, options: ReadOptions): ServerSettings {
  const problems: string[] = [];
  function read<T>(name: string, check: Check<T>, must: string, fallback: T): T;
  function read<T>(name: string, check: Check<T>, must: string): T | undefined;
  function read<T>(name: string, check: Check<T>, must: string, fallback?: T): T | undefined {
    const text = env[name]?.trim();
    if (text === undefined || text === '') return fallback;
    const value = check(text);
    if (value === undefined) problems.push(`${name} must be ${must}, not "${text}"`);
    return value ?? fallback;
  }

  const appPort = read('APP_PORT', port, MUST.port, 8080);
  const host = read('APP_HOST', hostName, MUST.hostName, '0.0.0.0');
  const cmsUrl = read('CMS_URL', webAddress, MUST.webAddress);
  if (options.production && cmsUrl === undefined && !env.CMS_URL?.trim()) {
    problems.push(`CMS_URL must be set to the content server's address (${MUST.webAddress})`);
  }
  const siteBaseUrl = read('SITE_URL', webAddress, MUST.webAddress, DEFAULT_SITE_BASE_URL);
  const contact = { ...DEFAULT_CONTACT };
  for (const [key, name] of Object.entries(CONTACT_VARIABLES) as [
    keyof ContactSettings,
    string,
  ][]) {
    const [check, must] = key.endsWith('Link')
      ? [link, MUST.link]
      : key === 'supportEmail'
        ? [email, MUST.email]
        : [handle, MUST.handle];
    contact[key] = read(name, check, must, DEFAULT_CONTACT[key]);
  }
  const settings: ServerSettings = {
    port: appPort,
    host,
    dir: resolve(options.cwd ?? process.cwd(), env.APP_DIR?.trim() || 'dist'),
    cmsUrl,
    page: {
      siteBaseUrl,
      contact,
    },
    contentTimeoutMs: read('CONTENT_TIMEOUT_MS', count, MUST.count, DEFAULT_TIMEOUT_MS),
    contentCache: {
      maxEntries: read(
        'CONTENT_CACHE_ENTRIES',
        count,
        MUST.count,
        DEFAULT_CONTENT_CACHE.maxEntries,
      ),
      maxChars: read('CONTENT_CACHE_CHARS', count, MUST.count, DEFAULT_CONTENT_CACHE.maxChars),
      freshMs: read('CONTENT_FRESH_MS', count, MUST.count, DEFAULT_CONTENT_CACHE.freshMs),
      staleMs: read('CONTENT_STALE_MS', count, MUST.count, DEFAULT_CONTENT_CACHE.staleMs),
    },
    shutdownTimeoutMs: read('SHUTDOWN_TIMEOUT_MS', count, MUST.count, 10_000),
  };
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}
