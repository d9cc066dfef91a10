// How a finished timer makes itself known: the phone vibrates (where it can), a short
// tone made here with Web Audio sounds, and a notification shows if the person allowed
// them. Each is best-effort: a refusal of one never stops the others.

import { durationWords } from './clock.ts';
import type { StepTimer } from './timerState.ts';

const ASKED_KEY = 'cookTimersAskedNotifications';

let audio: AudioContext | undefined;

function audioContext(): AudioContext | undefined {
  if (audio) return audio;
  const Context =
    globalThis.AudioContext ??
    (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) return undefined;
  try {
    audio = new Context();
  } catch {
    return undefined;
  }
  return audio;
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

function finishedTitle(timer: StepTimer): string {
  return `زمان «${timer.label}» تمام شد`;
}

async function showNotification(timer: StepTimer): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const title = finishedTitle(timer);
  const options: NotificationOptions = {
    body: `${timer.recipeName} · ${durationWords(Math.round(timer.totalMs / 1000))}`,
    tag: `timer-${timer.id}`,
    lang: 'fa',
    dir: 'rtl',
    icon: '/icons/icon-192.png',
  };
  try {
    new Notification(title, options);
    return;
  } catch {
    // Phones allow notifications only through the service worker.
  }
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    await registration?.showNotification(title, options);
  } catch {
    // The in-app strip still says it.
  }
}

export function announceFinished(timer: StepTimer): void {
  try {
    navigator.vibrate?.([300, 150, 300, 150, 300]);
  } catch {
    // No vibration motor or not allowed.
  }
  playTone();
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
