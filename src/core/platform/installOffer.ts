// Installing the app on the home screen. Browsers that can install announce it with a
// beforeinstallprompt event, which is kept so the person can accept it later from the user
// tab or from the one offer made after the second visit. iOS has no such event: there the
// app explains how to add it through the share sheet.
// Lives for the page, not for an app session: the browser's event is the page's, and the
// counts of visits and the offer made are kept on the phone as small flags.

import { createStore, useStore } from 'zustand';
import { getFlag, setFlag } from './localFlags';

// The install offer's texts, shared by the one-time strip and the user tab.
export const installTexts = {
  title: 'نصب نارونک روی گوشی',
  offer: 'نارونک را روی گوشی نصب کنید تا بی‌اینترنت هم همراهتان باشد.',
  install: 'نصب',
  later: 'بعدا',
  ok: 'باشه',
  iosHowTo: 'برای نصب، در سافاری دکمهٔ اشتراک‌گذاری را بزنید و «افزودن به صفحهٔ اصلی» را انتخاب کنید.',
} as const;

const VISITS_KEY = 'visits';
const INSTALL_OFFERED_KEY = 'installOffered';

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export type InstallWay = 'prompt' | 'ios' | 'none';

interface InstallState {
  way: InstallWay;
  /** The one automatic offer may be shown now. */
  offerDue: boolean;
}

interface OfferState {
  /** The browser's install offer, kept for a tap of the person's own; usable once. */
  deferred: InstallPromptEvent | null;
  installed: boolean;
  /** Whether this page may make the automatic offer: decided once, at start. */
  offerThisRun: boolean;
  putAside: boolean;
  /** What the screens show, replaced only when it changes. */
  shown: InstallState;
}

/** No offer on a page drawn on the server; this start's own follows once the client has it. */
const NO_OFFER: InstallState = { way: 'none', offerDue: false };

const offerStore = createStore<OfferState>()(() => ({
  deferred: null,
  installed: false,
  offerThisRun: false,
  putAside: false,
  shown: NO_OFFER,
}));

/** An iPhone or iPad browser that is not yet running the app from the home screen. */
export function isIosBrowser(
  userAgent: string,
  maxTouchPoints: number,
  standalone: boolean,
): boolean {
  if (standalone) return false;
  const iDevice = /iPhone|iPad|iPod/.test(userAgent);
  // iPadOS reports itself as a Mac with a touch screen.
  const touchMac = /Macintosh/.test(userAgent) && maxTouchPoints > 1;
  return iDevice || touchMac;
}

function runsStandalone(): boolean {
  const nav = navigator as Navigator & { standalone?: boolean };
  return (
    nav.standalone === true ||
    (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches)
  );
}

/** The offer is made once, from the second start on. */
export function offerDue(visits: number, alreadyOffered: boolean, way: InstallWay): boolean {
  return way !== 'none' && visits >= 2 && !alreadyOffered;
}

/** Sets `change` and what the screens show from it. */
function update(change: Partial<Omit<OfferState, 'shown'>>): void {
  offerStore.setState((before) => {
    const { deferred, installed, offerThisRun, putAside, shown } = { ...before, ...change };
    let way: InstallWay = 'none';
    if (!installed && !runsStandalone()) {
      if (deferred) way = 'prompt';
      else if (isIosBrowser(navigator.userAgent, navigator.maxTouchPoints ?? 0, false)) {
        way = 'ios';
      }
    }
    const offer = offerThisRun && !putAside && way !== 'none';
    const same = way === shown.way && offer === shown.offerDue;
    return { ...change, shown: same ? shown : { way, offerDue: offer } };
  });
}

/** Counts this start and listens for the browser's install offer; called once at start. */
export function startInstallOffer(): void {
  const visits = (Number.parseInt(getFlag(VISITS_KEY), 10) || 0) + 1;
  setFlag(VISITS_KEY, String(visits));
  // The way to install is not known yet (the browser's event comes later), only whether
  // this start may offer it.
  const offerThisRun = offerDue(visits, getFlag(INSTALL_OFFERED_KEY) !== '', 'prompt');
  window.addEventListener('beforeinstallprompt', (event) => {
    // Kept for a tap of the person's own; the browser's own bar would cover the screen.
    event.preventDefault();
    update({ deferred: event as InstallPromptEvent });
  });
  window.addEventListener('appinstalled', () => update({ installed: true, deferred: null }));
  update({ offerThisRun });
}

/** The automatic offer has been on screen: later starts do not make it again. */
export function markInstallOffered(): void {
  setFlag(INSTALL_OFFERED_KEY, 'true');
}

/** The person put the offer aside (or took it): it leaves the screen. */
export function dismissInstallOffer(): void {
  markInstallOffered();
  update({ putAside: true });
}

/** Shows the browser's install dialog; true when the person installed. */
export async function askToInstall(): Promise<boolean> {
  const event = offerStore.getState().deferred;
  if (!event) return false;
  // The browser lets its event be used once.
  offerStore.setState({ deferred: null });
  await event.prompt();
  const { outcome } = await event.userChoice;
  update(outcome === 'accepted' ? { installed: true } : {});
  return outcome === 'accepted';
}

export function useInstallOffer(): InstallState {
  return useStore(offerStore, (state) => state.shown);
}
