/*
 * Checks that settings written into the page as JSON are read and tidied, and that unusable ones
 * give way to the development defaults as a whole. Each case puts its text in the document's head
 * and calls `startingSettings` directly, because the settings store was filled once at import and
 * would not notice a new element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_SETTINGS_ID, type AppSettings, DEFAULT_CONTACT, startingSettings } from './settings';

const GIVEN: AppSettings = {
  cmsBaseUrl: 'https://cms.example',
  siteBaseUrl: 'https://site.example',
  contact: { ...DEFAULT_CONTACT, telegramHandle: 'food' },
};

/** The page as served: its settings element holding `text`, if any. */
function page(text: string | undefined): void {
  // Removing the old element first keeps the id unique, and lets `page(undefined)` double as the
  // cleanup after each test.
  document.getElementById(APP_SETTINGS_ID)?.remove();
  if (text === undefined) return;
  const data = document.createElement('script');
  data.type = 'application/json';
  data.id = APP_SETTINGS_ID;
  data.textContent = text;
  document.head.append(data);
}

afterEach(() => page(undefined));

describe('startingSettings', () => {
  // Under Vite's development server, or with settings the app cannot use.
  const DEVELOPMENT = {
    cmsBaseUrl: `${location.protocol}//${location.hostname}:1337`,
    siteBaseUrl: 'https://narvanak.ir',
    contact: DEFAULT_CONTACT,
  };

  // `JSON.stringify` drops an undefined `siteBaseUrl`, so that case lacks the key altogether; its
  // valid `cmsBaseUrl` is discarded with it.
  it.each([
    ['the settings the page holds', JSON.stringify(GIVEN), GIVEN],
    [
      'without trailing slashes, a contact left out filled in',
      JSON.stringify({
        cmsBaseUrl: 'https://cms.example/',
        siteBaseUrl: 'https://site.example//',
        contact: { telegramHandle: 'food' },
      }),
      GIVEN,
    ],
    ['no settings', undefined, DEVELOPMENT],
    ['settings cut short', JSON.stringify(GIVEN).slice(0, 40), DEVELOPMENT],
    [
      'a content server that is no web address',
      JSON.stringify({ ...GIVEN, cmsBaseUrl: 'javascript:alert(1)' }),
      DEVELOPMENT,
    ],
    ['a site that is missing', JSON.stringify({ ...GIVEN, siteBaseUrl: undefined }), DEVELOPMENT],
  ])('starts with %s', (_, text, expected) => {
    page(text);
    expect(startingSettings()).toEqual(expected);
  });
});
