import { useEffect } from 'react';
import { type NavigateFunction, useNavigate } from 'react-router';

// Notices and other code outside the route tree open routes through this module;
// the tree registers the router's navigate once it is mounted.
let current: NavigateFunction | null = null;

export function appNavigate(to: string, opts?: { replace?: boolean }): void {
  if (current) current(to, { replace: opts?.replace ?? false });
  else if (opts?.replace) window.history.replaceState(null, '', to);
  else window.history.pushState(null, '', to);
}

export function appGoBack(): void {
  if (current) current(-1);
  else window.history.back();
}

export function useRegisterNavigation(): void {
  const navigate = useNavigate();
  useEffect(() => {
    current = navigate;
    return () => {
      if (current === navigate) current = null;
    };
  }, [navigate]);
}
