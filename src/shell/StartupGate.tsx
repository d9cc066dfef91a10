import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { LoadingDots } from '../components/LoadingDots';
import { LogoMark } from '../components/LogoMark';
import { meQuery } from '../core/api/user';
import { setUser, type UserProfile } from '../core/api/userState';
import { ALREADY_OPEN_FLAG, GUEST_FLAG, isFlagSet } from '../core/platform/localFlags';
import { launchCodeArrived } from './routeWarmup';
import { routeAfterFailedStart } from './startupDecision';
import './StartupGate.css';

/** Who the lookup found, and where a failed one leads (null: the launch route). */
interface StartOutcome {
  user: UserProfile | null;
  next: string | null;
}

function StartupSplash() {
  return (
    <main className="StartupSplash">
      <div className="StartupSplash-status" role="status" aria-label="در حال بارگذاری">
        <LogoMark width="34%" className="StartupSplash-mark" />
        <LoadingDots size={8} color="var(--color-gray-700)" className="StartupSplash-dots" />
      </div>
    </main>
  );
}

/**
 * Asks the server who is using the app before any screen is built, behind a splash; a
 * known user also waits for the launch screen's code, so the splash gives way to it.
 * A known user goes into the session state; a failed lookup may send the person to
 * the introduction or the welcome page. A reload of the app view mounts it anew.
 *
 * On a page the server drew (`drawn`), the person is known to be a guest there (no token
 * is marked on the phone): the screens show at once, and the lookup runs behind them, to
 * fill in a user whose token was kept without the mark.
 */
export function StartupGate({ children, drawn = false }: { children: ReactNode; drawn?: boolean }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const launchPath = useRef(pathname);
  launchPath.current = pathname;
  const [answered, setAnswered] = useState(drawn);
  // The route the answer sends the person to: the screens wait for the router to show it,
  // so the launch route (which may redirect on its own) is never drawn in between.
  const [target, setTarget] = useState<string | null>(null);
  // The decision is taken for this start's answer only; later refetches of the same
  // operation (after a profile edit, say) must not move the person around.
  const decided = useRef(false);

  const client = useQueryClient();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    let current = true;
    // Whoever the server says is here, a start that stays on its route waits for the
    // route's code too: a guest's failed lookup is as quick as a user's answer.
    // A drawn page is on show already: what the lookup finds goes in at once.
    const stay = () => (drawn ? Promise.resolve() : launchCodeArrived());
    client
      .fetchQuery(meQuery())
      .then<StartOutcome, StartOutcome>(
        (user) => stay().then(() => ({ user, next: null })),
        (error) => {
          const next = routeAfterFailedStart(error, launchPath.current, {
            alreadyOpen: isFlagSet(ALREADY_OPEN_FLAG),
            guest: isFlagSet(GUEST_FLAG),
          });
          return next === null ? stay().then(() => ({ user: null, next })) : { user: null, next };
        },
      )
      .then(({ user, next }) => {
        if (!current || decided.current) return;
        decided.current = true;
        if (user) setUser(user);
        if (next !== null) {
          setTarget(next);
          navigateRef.current(next);
        }
        setAnswered(true);
      });
    return () => {
      current = false;
    };
  }, [client, drawn]);

  if (target !== null && pathname === target) setTarget(null);
  const waiting = !answered || (target !== null && pathname !== target);
  return waiting ? <StartupSplash /> : children;
}
