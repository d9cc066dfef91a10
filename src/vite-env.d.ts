/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, since a variable left unset reads as undefined.
   */
  readonly VITE_CMS_BASE_URL?: string;
  readonly VITE_SITE_BASE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_INSTAGRAM_LINK?: string;
  readonly VITE_INSTAGRAM_HANDLE?: string;
  readonly VITE_TELEGRAM_LINK?: string;
  readonly VITE_TELEGRAM_HANDLE?: string;
  readonly VITE_RUBIKA_LINK?: string;
  readonly VITE_RUBIKA_HANDLE?: string;
  readonly VITE_EITAA_LINK?: string;
  readonly VITE_EITAA_HANDLE?: string;
}

/**
 * Merges with Vite's global ImportMeta; a top-level import or export here would make these
 * declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
