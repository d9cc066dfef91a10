import { useCallback } from 'react';
import { type Location, useLocation, useNavigate } from 'react-router';

// A dialog opened by a key keeps its state in the route's query, so the phone's back
// action closes it like any other screen. Opening pushes one entry; closing goes back.

function valueIn(search: string, key: string): string | undefined {
  const marker = `${key}=`;
  const at = search.indexOf(marker);
  return at < 0 ? undefined : search.slice(at + marker.length);
}

/**
 * Going back closes the dialog, unless the app was opened with the dialog already in
 * the address: there is then no entry of ours behind it, so the query is dropped in place.
 */
function useCloseDialog(location: Location) {
  const navigate = useNavigate();
  return useCallback(() => {
    if (location.key === 'default') navigate(location.pathname, { replace: true });
    else navigate(-1);
  }, [navigate, location.key, location.pathname]);
}

export function useDialogFlag(key: string): [open: boolean, setOpen: (open: boolean) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const close = useCloseDialog(location);
  const open = location.search.includes(`${key}=true`);

  const setOpen = useCallback(
    (next: boolean) => {
      if (next === open) return;
      if (next) navigate(`${location.pathname}?${key}=true`);
      else close();
    },
    [open, navigate, location.pathname, key, close],
  );
  return [open, setOpen];
}

export function useDialogValue(
  key: string,
  defaultValue: string,
): [value: string, setValue: (value: string | null) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const close = useCloseDialog(location);
  const current = valueIn(location.search, key);

  const setValue = useCallback(
    (next: string | null) => {
      // Closing a dialog that is not open would leave the screen itself; opening the
      // same value again would add an entry that only a second back removes.
      if (next === null) {
        if (current !== undefined) close();
      } else if (next !== current) {
        navigate(`${location.pathname}?${key}=${next}`);
      }
    },
    [current, close, navigate, location.pathname, key],
  );
  return [current ?? defaultValue, setValue];
}
