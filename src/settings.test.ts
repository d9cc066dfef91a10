import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_SETTINGS_ID,
  type AppSettings,
  DEFAULT_CONTACT,
  refreshKeptSettings,
  settingsFrom,
  startingSettings,
} from './settings';

const settingsAt = (cms: string): AppSettings => ({
  cmsBaseUrl: cms,
  siteBaseUrl: 'https://site.example',
  contact: { ...DEFAULT_CONTACT, telegramHandle: 'food' },
});
const FRESH = settingsAt('https://cms-now.example');
const OLD = settingsAt('https://cms-then.example');

/** The page as served: its settings element holding `text`, if any. */
function page(text: string | undefined): void {
  document.getElementById(APP_SETTINGS_ID)?.remove();
  if (text === undefined) return;
  const data = document.createElement('script');
  data.type = 'application/json';
  data.id = APP_SETTINGS_ID;
  data.textContent = text;
  document.head.append(data);
}

/** Whether the page came from the service worker's copy. */
function underWorker(controlled: boolean): void {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: controlled ? { controller: {} } : { controller: null },
  });
}

const keep = (settings: AppSettings) =>
  localStorage.setItem('appSettings', JSON.stringify(settings));
const kept = () => JSON.parse(localStorage.getItem('appSettings') ?? 'null') as unknown;

afterEach(() => {
  page(undefined);
  underWorker(false);
  vi.unstubAllGlobals();
});

describe('startingSettings', () => {
  it.each([
    ['a page from the server', JSON.stringify(FRESH), false, OLD, FRESH, FRESH],
    ['a first visit', JSON.stringify(FRESH), false, undefined, FRESH, FRESH],
    // The worker's copy holds the settings of the day it was kept; the phone's are newer.
    ["the worker's copy", JSON.stringify(OLD), true, FRESH, FRESH, FRESH],
    ["the worker's copy, nothing kept", JSON.stringify(OLD), true, undefined, OLD, null],
    ['a page without settings', undefined, false, OLD, OLD, OLD],
    ['a page with broken settings', '{"cmsBaseUrl": "javascript:alert(1)"', false, OLD, OLD, OLD],
  ] as const)('%s', (_, text, controlled, before, expected, keptAfter) => {
    page(text);
    underWorker(controlled);
    if (before) keep(before);
    expect(startingSettings()).toEqual(expected);
    expect(kept()).toEqual(keptAfter);
  });

  it("falls back to the stand-in server on the app's own host", () => {
    expect(startingSettings()).toEqual({
      cmsBaseUrl: `${location.protocol}//${location.hostname}:1337`,
      siteBaseUrl: 'https://narvanak.ir',
      contact: DEFAULT_CONTACT,
    });
  });
});

describe('settingsFrom', () => {
  it.each([
    ['not http(s)', { ...FRESH, cmsBaseUrl: 'ftp://cms.example' }],
    ['no address at all', { ...FRESH, siteBaseUrl: 42 }],
    ['not an object', ['https://cms.example']],
  ])('refuses settings with %s', (_, value) => {
    expect(settingsFrom(value)).toBeUndefined();
  });

  it('drops trailing slashes and fills in a contact left out', () => {
    const { telegramHandle: _, ...contact } = FRESH.contact;
    expect(settingsFrom({ ...FRESH, cmsBaseUrl: 'https://cms.example/', contact })).toEqual({
      ...FRESH,
      cmsBaseUrl: 'https://cms.example',
      contact: DEFAULT_CONTACT,
    });
  });
});

describe('refreshKeptSettings', () => {
  it("keeps the server's current settings for the next start under the worker's copy", async () => {
    keep(OLD);
    underWorker(true);
    const fetch = vi.fn(async () => Response.json(FRESH));
    vi.stubGlobal('fetch', fetch);
    await refreshKeptSettings();
    expect(fetch).toHaveBeenCalledWith('/app-settings.json', { cache: 'no-store' });
    expect(kept()).toEqual(FRESH);
  });

  it('asks nothing for a page fresh from the server, and keeps nothing broken', async () => {
    const fetch = vi.fn(async () => Response.json({ cmsBaseUrl: 'nowhere' }));
    vi.stubGlobal('fetch', fetch);
    await refreshKeptSettings();
    expect(fetch).not.toHaveBeenCalled();
    underWorker(true);
    keep(OLD);
    await refreshKeptSettings();
    expect(kept()).toEqual(OLD);
  });
});
