// Settings come from the build's environment; the defaults point at the stand-in
// server on port 1337 of whichever host served the app.
const env = import.meta.env;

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

/**
 * `||`, unlike `??`, also falls back when the variable is set but empty.
 */
export const cmsBaseUrl: string = trimSlash(env.VITE_CMS_BASE_URL || defaultCmsBaseUrl());

export const siteBaseUrl: string = trimSlash(env.VITE_SITE_BASE_URL || 'https://narvanak.ir');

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

/**
 * Each field falls back on its own, so a link and its handle must be overridden together to stay
 * in agreement.
 */
export const contactSettings: ContactSettings = {
  supportEmail: env.VITE_SUPPORT_EMAIL || 'support@narvanak.ir',
  instagramLink: env.VITE_INSTAGRAM_LINK || 'https://instagram.com/narvanak',
  instagramHandle: env.VITE_INSTAGRAM_HANDLE || 'narvanak',
  telegramLink: env.VITE_TELEGRAM_LINK || 'https://t.me/narvanak_support',
  telegramHandle: env.VITE_TELEGRAM_HANDLE || 'narvanak_support',
  rubikaLink: env.VITE_RUBIKA_LINK || 'https://rubika.ir/narvanak_support',
  rubikaHandle: env.VITE_RUBIKA_HANDLE || 'narvanak_support',
  eitaaLink: env.VITE_EITAA_LINK || 'https://eitaa.com/narvanak_support',
  eitaaHandle: env.VITE_EITAA_HANDLE || 'narvanak_support',
};
