// How a finished timer makes itself known: the phone rings (a tone made here with Web
// Audio, and vibration where it can) until the cook dismisses the timer, and a
// notification that leads back to the timer's step shows if the person allowed them.
// Each is best-effort: a refusal of one never stops the others.
// What they hold lives for the page, not for an app session: a timer rings on across a
// sign-out.

import { createStore } from 'zustand';
import { requestRoute } from '../../core/platform/navigation.ts';
import { durationWords } from './clock.ts';
import { timerPath } from './timerPath.ts';
import type { StepTimer } from './timerState.ts';

const ASKED_KEY = 'cookTimersAskedNotifications';

/** A ring every so often, like a kitchen timer, until answered. */
const RING_EVERY_MS = 2_000;
/** A phone left alone falls quiet after this; the notification and the strip stay. */
const RING_AT_MOST_MS = 3 * 60_000;
const RING_VIBRATION = [400, 200, 400];

interface AlertState {
  /** Made from the first tap that starts a timer, and kept: a phone allows only a few. */
  audio?: AudioContext;
  ringing: { interval: ReturnType<typeof setInterval>; since: number } | undefined;
  /** Notifications shown by the page itself, where there is no service worker to show them. */
  shown: Readonly<Record<string, Notification>>;
}

const alertStore = createStore<AlertState>()(() => ({ ringing: undefined, shown: {} }));

function audioContext(): AudioContext | undefined {
  const { audio } = alertStore.getState();
  if (audio) return audio;
  const Context =
    globalThis.AudioContext ??
    (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return undefined;
  try {
    const made = new Context();
    alertStore.setState({ audio: made });
    return made;
  } catch {
    return undefined;
  }
}

/**
 * Called from the tap that starts a timer: browsers only let sound start from a
 * person's gesture, and a context made now may play later when the timer ends.
 */
export function primeSound(): void {
  const context = audioContext();
  if (context?.state === 'suspended') void context.resume().catch(() => undefined);
}

/** Three short rising beeps, about a second in all. */
function playTone(): void {
  const context = audioContext();
  if (!context) return;
  if (context.state === 'suspended') void context.resume().catch(() => undefined);
  try {
    const start = context.currentTime + 0.05;
    [660, 880, 1100].forEach((frequency, i) => {
      const at = start + i * 0.3;
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = frequency;
      gain.gain.setValueAtTime(0.0001, at);
      gain.gain.exponentialRampToValueAtTime(0.4, at + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.25);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(at);
      oscillator.stop(at + 0.27);
    });
  } catch {
    // No sound on this phone.
  }
}

function vibrate(pattern: number | number[]): void {
  try {
    navigator.vibrate?.(pattern);
  } catch {
    // No vibration motor or not allowed.
  }
}

function ringOnce(): void {
  vibrate(RING_VIBRATION);
  playTone();
}

/** Rings now and every two seconds after, until `stopRinging` (or three minutes pass). */
export function startRinging(): void {
  const { ringing } = alertStore.getState();
  if (ringing) {
    // Another timer ended: the three minutes count from this one.
    alertStore.setState({ ringing: { ...ringing, since: Date.now() } });
    return;
  }
  ringOnce();
  const interval = setInterval(() => {
    const since = alertStore.getState().ringing?.since;
    if (since !== undefined && Date.now() - since >= RING_AT_MOST_MS) stopRinging();
    else ringOnce();
  }, RING_EVERY_MS);
  alertStore.setState({ ringing: { interval, since: Date.now() } });
}

export function stopRinging(): void {
  const { ringing } = alertStore.getState();
  if (!ringing) return;
  clearInterval(ringing.interval);
  alertStore.setState({ ringing: undefined });
  vibrate(0);
}

export function isRinging(): boolean {
  return alertStore.getState().ringing !== undefined;
}

function finishedTitle(timer: StepTimer): string {
  return `زمان «${timer.label}» تمام شد`;
}

const tagOf = (timer: Pick<StepTimer, 'id'>) => `timer-${timer.id}`;

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return (await navigator.serviceWorker?.getRegistration()) ?? undefined;
  } catch {
    return undefined;
  }
}

async function showNotification(timer: StepTimer): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const title = finishedTitle(timer);
  const path = timerPath(timer);
  const options: NotificationOptions & { vibrate?: number[]; renotify?: boolean } = {
    body: `${timer.recipeName} · ${durationWords(Math.round(timer.totalMs / 1000))}`,
    tag: tagOf(timer),
    lang: 'fa',
    dir: 'rtl',
    icon: '/icons/icon-192.png',
    // Stays until answered, like the ringing; a tap opens the step (the worker's
    // notificationclick), so the cook lands where the timer was started.
    requireInteraction: true,
    renotify: true,
    vibrate: RING_VIBRATION,
    data: { path },
  };
  // Phones show notifications only through the service worker, and only its
  // notifications can open the app again once the page is closed.
  const registration = await workerRegistration();
  if (registration) {
    try {
      await registration.showNotification(title, options);
      return;
    } catch {
      // Not allowed through the worker: the page may still show one itself.
    }
  }
  try {
    const note = new Notification(title, options);
    note.onclick = () => {
      window.focus();
      requestRoute(path);
      note.close();
    };
    alertStore.setState(({ shown }) => ({ shown: { ...shown, [timer.id]: note } }));
  } catch {
    // The in-app strip still says it.
  }
}

/** Takes a dismissed timer's notification away, wherever it was shown. */
export function withdrawNotification(timer: Pick<StepTimer, 'id'>): void {
  const { [timer.id]: note, ...others } = alertStore.getState().shown;
  if (note) alertStore.setState({ shown: others });
  try {
    note?.close();
  } catch {
    // Already gone, or a browser's notification that cannot be closed from the page.
  }
  void workerRegistration().then(async (registration) => {
    try {
      const shown = (await registration?.getNotifications({ tag: tagOf(timer) })) ?? [];
      for (const note of shown) note.close();
    } catch {
      // Nothing to take away.
    }
  });
}

export function announceFinished(timer: StepTimer): void {
  startRinging();
  void showNotification(timer);
}

/** Asks for notifications once, the first time a timer is started, and never again. */
export function askForNotificationsOnce(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    if (localStorage.getItem(ASKED_KEY)) return;
    localStorage.setItem(ASKED_KEY, '1');
  } catch {
    return;
  }
  void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
}
