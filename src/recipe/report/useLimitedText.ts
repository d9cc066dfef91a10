import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { codePointLength, fitToLimit } from '../../core/format/textLimit.ts';

/**
 * A field's text held to a limit: an edit that would pass it keeps only what fits of the
 * new part, and the caret goes back to the end of what was kept.
 */
export function useLimitedText(limit: number) {
  const [state, setState] = useState({ text: '', cut: false });
  const latest = useRef('');
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [caret, setCaret] = useState<{ at: number }>();
  useLayoutEffect(() => {
    if (caret) field.current?.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  /** Takes what the field now holds and gives back what is kept of it. */
  const change = useCallback(
    (next: string): string => {
      const fitted = fitToLimit(latest.current, next, limit);
      latest.current = fitted.text;
      setState({ text: fitted.text, cut: fitted.cut });
      if (fitted.cut) setCaret({ at: fitted.caret });
      return fitted.text;
    },
    [limit],
  );

  const reset = useCallback(() => {
    latest.current = '';
    setState({ text: '', cut: false });
  }, []);

  return { ...state, length: codePointLength(state.text), limit, change, reset, field };
}
