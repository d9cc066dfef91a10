import { createStore, useStore } from 'zustand';
import { appSession, sessionSlot, useSessionSlot } from '../../core/platform/appSession';

// The pages that say there is no internet and nothing else, as they are drawn: the offline
// strip, which says that what shows is the phone's copy, stays off while one of them is the
// screen's content. Kept apart from the pages, whose code the strip does not need.

interface ShownPages {
  pages: ReadonlySet<Element>;
}

// Lives for the app session, like the pages it counts.
const slot = sessionSlot(() => createStore<ShownPages>()(() => ({ pages: new Set() })));

/** Counts `page` as drawn until the returned function is called. */
export function addNoNetworkPage(page: Element): () => void {
  const store = appSession().get(slot);
  store.setState(({ pages }) => ({ pages: new Set(pages).add(page) }));
  return () =>
    store.setState(({ pages }) => {
      const rest = new Set(pages);
      rest.delete(page);
      return { pages: rest };
    });
}

/** The no-internet pages drawn now, shown or in a hidden tab. */
export function useNoNetworkPages(): ReadonlySet<Element> {
  return useStore(useSessionSlot(slot), (state) => state.pages);
}
