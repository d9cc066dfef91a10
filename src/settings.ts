// The app's settings: the content server's address, the public site's, and the contact
// addresses. The build holds none of them: the app's server reads them from its environment
// when it starts and writes them into every page it sends, as data (`APP_SETTINGS_ID`), the
// page the service worker keeps among them (see the README's production section). Without
// them (Vite's development server), the stand-in server on port 1337 of whichever host
// served the app.
// The settings live for the page (for the app's server, for its process): read once from
// the page when this module loads, set once by a server when it starts.

import { createStore } from 'zustand';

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
  // Outside a browser page, or on one without a host name such as a `file:` page, there is no host
  // to borrow.
  if (typeof location === 'undefined' || !location.hostname) return 'http://localhost:1337';
  // Keeps the page's own protocol, so a page served over https also asks over https.
  return `${location.protocol}//${location.hostname}:1337`;
}

/**
 * Drops every slash at the end, so a path starting with a slash can be appended without doubling
 * it.
 */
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

/** Settings as a page holds them, or undefined when their addresses are missing or not web ones. */
function settingsFrom(value: unknown): AppSettings | undefined {
  const given = value as Partial<AppSettings> | null;
  if (!isWebAddress(given?.cmsBaseUrl) || !isWebAddress(given?.siteBaseUrl)) return undefined;
  return {
    cmsBaseUrl: trimSlash(given.cmsBaseUrl),
    siteBaseUrl: trimSlash(given.siteBaseUrl),
    contact: { ...DEFAULT_CONTACT, ...given.contact },
  };
}

/** The settings the page was served with, or the development defaults. */
export function startingSettings(): AppSettings {
  let page: AppSettings | undefined;
  try {
    const text =
      typeof document === 'undefined'
        ? undefined
        : document.getElementById(APP_SETTINGS_ID)?.textContent;
    page = text ? settingsFrom(JSON.parse(text)) : undefined;
  } catch {
    page = undefined;
  }
  return (
    page ?? {
      cmsBaseUrl: defaultCmsBaseUrl(),
      siteBaseUrl: DEFAULT_SITE_BASE_URL,
      contact: DEFAULT_CONTACT,
    }
  );
}

const settingsStore = createStore<Readonly<AppSettings>>()(() => startingSettings());

/** The settings in force: the page's, or those the app's server handed over. */
export function appSettings(): Readonly<AppSettings> {
  return settingsStore.getState();
}

/** Sets the settings of a process that is no browser (the app's server hands them over). */
export function applySettings(next: AppSettings): void {
  settingsStore.setState(
    {
      cmsBaseUrl: trimSlash(next.cmsBaseUrl),
      siteBaseUrl: trimSlash(next.siteBaseUrl),
      contact: next.contact,
    },
    true,
  );
}
