// The app's settings: the content server's address, the public site's, and the contact
// addresses. The build holds none of them: the app's server reads them from its environment
// when it starts and writes them into every page it sends, as data (`APP_SETTINGS_ID`). A page
// the service worker kept holds the settings of the day it was kept, so the phone remembers
// the last ones the server gave (with a page fresh from it, or at `APP_SETTINGS_PATH`) and
// prefers those under a kept page. With none at all (the development server), the stand-in
// server on port 1337 of whichever host served the app.

export interface ContactSettings {
  supportEmail: string;
  instagramLink: string;
  instagramHandle: string;
  telegramLink: string;
  telegramHandle: string;
  rubikaLink: string;
  rubikaHandle: string;
  eitaaLink: string;
  eitaaHandle: string;
}

export interface AppSettings {
  cmsBaseUrl: string;
  siteBaseUrl: string;
  contact: ContactSettings;
}

/** The page's element that holds its settings, as JSON. */
export const APP_SETTINGS_ID = 'app-settings';
/** Where the app's server answers its current settings. */
export const APP_SETTINGS_PATH = '/app-settings.json';
const KEPT_KEY = 'appSettings';

export const DEFAULT_SITE_BASE_URL = 'https://narvanak.ir';

export const DEFAULT_CONTACT: ContactSettings = {
  supportEmail: 'support@narvanak.ir',
  instagramLink: 'https://instagram.com/narvanak',
  instagramHandle: 'narvanak',
  telegramLink: 'https://t.me/narvanak_support',
  telegramHandle: 'narvanak_support',
  rubikaLink: 'https://rubika.ir/narvanak_support',
  rubikaHandle: 'narvanak_support',
  eitaaLink: 'https://eitaa.com/narvanak_support',
  eitaaHandle: 'narvanak_support',
};

function defaultCmsBaseUrl(): string {
  if (typeof location === 'undefined' || !location.hostname) return 'http://localhost:1337';
  return `${location.protocol}//${location.hostname}:1337`;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Settings as sent or kept, or undefined when their addresses are missing or not web ones. */
export function settingsFrom(value: unknown): AppSettings | undefined {
  if (!isObject(value)) return undefined;
  const { cmsBaseUrl, siteBaseUrl, contact } = value;
  if (!isWebAddress(cmsBaseUrl) || !isWebAddress(siteBaseUrl)) return undefined;
  const given = isObject(contact) ? contact : {};
  const merged = { ...DEFAULT_CONTACT };
  for (const key of Object.keys(merged) as (keyof ContactSettings)[]) {
    const text = given[key];
    if (typeof text === 'string' && text !== '') merged[key] = text;
  }
  return {
    cmsBaseUrl: trimSlash(cmsBaseUrl),
    siteBaseUrl: trimSlash(siteBaseUrl),
    contact: merged,
  };
}

function parsed(text: string | null | undefined): AppSettings | undefined {
  if (!text) return undefined;
  try {
    return settingsFrom(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function keptSettings(): AppSettings | undefined {
  try {
    return parsed(globalThis.localStorage?.getItem(KEPT_KEY));
  } catch {
    return undefined;
  }
}

function remember(settings: AppSettings): void {
  try {
    globalThis.localStorage?.setItem(KEPT_KEY, JSON.stringify(settings));
  } catch {
    // Without storage the next start reads its page's settings again.
  }
}

/** Whether the page came from the service worker's kept copy rather than from the server. */
function fromKeptPage(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
}

/** The settings this start of the app runs with. */
export function startingSettings(): AppSettings {
  const page =
    typeof document === 'undefined'
      ? undefined
      : parsed(document.getElementById(APP_SETTINGS_ID)?.textContent);
  if (page && !fromKeptPage()) {
    remember(page);
    return page;
  }
  return (
    keptSettings() ??
    page ?? {
      cmsBaseUrl: defaultCmsBaseUrl(),
      siteBaseUrl: DEFAULT_SITE_BASE_URL,
      contact: DEFAULT_CONTACT,
    }
  );
}

const starting = startingSettings();

export let cmsBaseUrl: string = starting.cmsBaseUrl;
export let siteBaseUrl: string = starting.siteBaseUrl;
export let contactSettings: ContactSettings = starting.contact;

/** Sets the settings of a process that is no browser (the app's server hands them over). */
export function applySettings(next: AppSettings): void {
  cmsBaseUrl = trimSlash(next.cmsBaseUrl);
  siteBaseUrl = trimSlash(next.siteBaseUrl);
  contactSettings = next.contact;
}

/**
 * Under a kept page, asks the app's server for its settings now and remembers them for the
 * next start: a content server that moved is found without a new version of the app.
 */
export async function refreshKeptSettings(): Promise<void> {
  if (!fromKeptPage()) return;
  const response = await fetch(APP_SETTINGS_PATH, { cache: 'no-store' });
  if (!response.ok) return;
  const fresh = settingsFrom(await response.json());
  if (fresh) remember(fresh);
}
