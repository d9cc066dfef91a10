import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * Whether a dialog that the address asks for may show. A tap checks its own rules before
 * it opens a dialog; an address can name one directly (a shared link, the history), so
 * an entry that arrives with the dialog while `refusal` is given gets it instead: the
 * reason is told once, and the dialog's key leaves the address in place. A dialog that
 * was let in stays in, whatever changes while it is open.
 */
export function useDialogGate(present: boolean, refusal: (() => void) | null): boolean {
  const location = useLocation();
  const navigate = useNavigate();
  const admitted = useRef<string | undefined>(undefined);
  if (!present) admitted.current = undefined;
  const refused = present && admitted.current !== location.key && refusal !== null;
  if (present && !refused) admitted.current = location.key;

  const refusalRef = useRef(refusal);
  refusalRef.current = refusal;
  const told = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!refused || told.current === location.key) return;
    told.current = location.key;
    refusalRef.current?.();
    navigate(location.pathname, { replace: true });
  }, [refused, location.key, location.pathname, navigate]);

  return present && !refused;
}
