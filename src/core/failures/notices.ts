// The notices every layer asks for wait here, in a queue, oldest first, for the view that
// shows them (components/notices/), which takes them as they come once it is up: never on a
// page drawn on the server nor while the client takes it over, and only once their code has
// come. The queue lives for the page, not for an app session: a notice asked for just
// before a reload of the app view is still shown after it.
import { createStore } from 'zustand';

/** One notice asked for; the view decides how it looks and how long it stays. */
export type Notice =
  | { kind: 'error'; text: string; onClick?: () => void }
  | { kind: 'success'; text: string }
  | { kind: 'update'; text: string; onClick: () => void };

const noticeQueue = createStore<{ waiting: readonly Notice[] }>()(() => ({ waiting: [] }));

function ask(notice: Notice): void {
  noticeQueue.setState(({ waiting }) => ({ waiting: [...waiting, notice] }));
}

export function showErrorNotice(text: string, onClick?: () => void): void {
  ask(onClick ? { kind: 'error', text, onClick } : { kind: 'error', text });
}

export function showSuccessNotice(text: string): void {
  ask({ kind: 'success', text });
}

/**
 * A notice that stays until it is tapped or swiped away, for news that waits on the
 * person (a new version of the app). Shown once however often it is asked for.
 */
export function showUpdateNotice(text: string, onClick: () => void): void {
  ask({ kind: 'update', text, onClick });
}

/** Whether any notice waits to be taken. */
export function noticesWaiting(): boolean {
  return noticeQueue.getState().waiting.length > 0;
}

/** Every waiting notice, oldest first; the queue is left empty. */
export function takeNotices(): readonly Notice[] {
  const { waiting } = noticeQueue.getState();
  if (waiting.length > 0) noticeQueue.setState({ waiting: [] });
  return waiting;
}

/** Calls `listener` each time a notice is asked for; returns the way to stop. */
export function onNoticeAsked(listener: () => void): () => void {
  return noticeQueue.subscribe(({ waiting }, before) => {
    if (waiting.length > before.waiting.length) listener();
  });
}
