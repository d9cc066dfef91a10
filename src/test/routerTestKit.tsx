import { render } from '@testing-library/react';
import { type ReactElement, useLayoutEffect } from 'react';
import { MemoryRouter, useLocation } from 'react-router';
import { useRegisterNavigation } from '../core/navigation';

// Renders a view inside a memory router whose navigation the app's appNavigate
// reaches, and reports the path the router is on, as the browser's address would.
// The path is taken when the router's update is committed, never from a render that
// may yet be thrown away.
function Probe({ at }: { at: { path: string } }) {
  useRegisterNavigation();
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    at.path = pathname;
  }, [at, pathname]);
  return null;
}

export function renderInRouter(ui: ReactElement, startPath = '/main-tabs/home') {
  const at = { path: startPath };
  const view = render(
    <MemoryRouter initialEntries={[startPath]}>
      <Probe at={at} />
      {ui}
    </MemoryRouter>,
  );
  return { ...view, currentPath: () => at.path };
}

/** The last segment of a path, as it stands (still encoded). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
