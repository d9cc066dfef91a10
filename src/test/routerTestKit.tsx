import { render } from '@testing-library/react';
import { type ReactElement, type ReactNode, useLayoutEffect } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { SessionQueries } from '../core/graphql/sessionQueries';
import { AppSessionProvider } from '../core/platform/appSession';
import { useRouteRequests } from '../core/platform/navigation';

// Renders a view inside a memory router, on the app session's query cache, with the
// route requests of code outside the tree answered by the router, and reports the path
// the router is on, as the browser's address would.
// The path is taken when the router's update is committed, never from a render that
// may yet be thrown away.
function Probe({ at }: { at: { path: string; search: string } }) {
  useRouteRequests();
  const { pathname, search } = useLocation();
  useLayoutEffect(() => {
    at.path = pathname;
    at.search = search;
  }, [at, pathname, search]);
  return null;
}

export function renderInRouter(ui: ReactElement, startPath = '/main-tabs/home') {
  const at = { path: startPath, search: '' };
  // A wrapper, so that a rerender of the view stays inside the same router.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[startPath]}>
      <AppSessionProvider>
        <SessionQueries>
          <Probe at={at} />
          {children}
        </SessionQueries>
      </AppSessionProvider>
    </MemoryRouter>
  );
  const view = render(ui, { wrapper });
  return {
    ...view,
    currentPath: () => at.path,
    /** The path with its query, as the address bar shows it. */
    currentAddress: () => at.path + at.search,
  };
}

/** The last segment of a path, as it stands (still encoded). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
