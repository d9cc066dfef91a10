// The notices every layer asks for wait here, in a queue, oldest first, for the view that
// shows them (components/notices/): it takes them once it is up on the client and their
// code has come, so nothing is shown on a page drawn on the server nor while the client
// takes it over. The queue lives for the page, not for an app session, as its view does.
import { createStore, useStore } from 'zustand';

/** One notice asked for; the view decides how it looks and how long it stays. */
export type Notice =
  | { kind: 'error'; text: string; onClick?: (() => void) | undefined }
  | { kind: 'success'; text: string }
  | { kind: 'update'; text: string; onClick: () => void };

const noticeQueue = createStore<{ waiting: readonly Notice[] }>()(() => ({ waiting: [] }));

function ask(notice: Notice): void {
  noticeQueue.setState(({ waiting }) => ({ waiting: [...waiting, notice] }));
}

export function showErrorNotice(text: string, onClick?: () => void): void {
  ask({ kind: 'error', text, onClick });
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

/** Whether any notice waits to be taken, for the view: it renders again as that changes. */
export function useNoticesWaiting(): boolean {
  return useStore(noticeQueue, (state) => state.waiting.length > 0);
}

/** Every waiting notice, oldest first; the queue is left empty. */
export function takeNotices(): readonly Notice[] {
  const { waiting } = noticeQueue.getState();
  noticeQueue.setState({ waiting: [] });
  return waiting;
}
