import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollReport } from '../../components/index.ts';
import { commentList, commentPagesQuery } from '../../core/api/comments.ts';
import type { ServiceError } from '../../core/graphql/errors.ts';
import type { Comment } from '../../core/graphql/records.ts';

const PAGE_DELAY_MS = 100;
/** How close to the bottom, in px, a downward scroll asks for the next page. */
const BOTTOM_SLACK = 10;

export interface CommentPages {
  /** Absent until the first page has arrived. */
  comments?: Comment[] | undefined;
  loading: boolean;
  error?: ServiceError | undefined;
  onScroll(report: ScrollReport): void;
}

/**
 * The comments of one recipe screen, fetched a page at a time as the reader nears the
 * bottom, each page a short while after it is wanted. A failed page stops the paging on
 * this screen; the comments already shown stay.
 */
export function useCommentPages(
  recipeId: number | undefined,
  /** The copy of the recipe on screen; a new copy asks for a failed first page again. */
  shownRecipe?: unknown,
  /** Shown again on its history entry: the pages held are still the ones to show. */
  revisit = false,
): CommentPages {
  const known = recipeId !== undefined && Number.isFinite(recipeId);
  const [started, setStarted] = useState<number | undefined>(undefined);
  const query = useInfiniteQuery({
    ...commentPagesQuery(recipeId ?? 0),
    enabled: known && started === recipeId,
    ...(revisit ? { staleTime: Number.POSITIVE_INFINITY } : {}),
  });
  const { refetch, fetchNextPage, hasNextPage, isFetching, isError, data } = query;

  // The first page is asked for a moment after the recipe is known.
  useEffect(() => {
    if (!known) return;
    const timer = setTimeout(() => setStarted(recipeId), PAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [known, recipeId]);

  // The server's copy replacing the phone's gives a failed first page another try.
  const lastShown = useRef(shownRecipe);
  useEffect(() => {
    if (lastShown.current === shownRecipe) return;
    lastShown.current = shownRecipe;
    if (started === recipeId && isError && !data) void refetch();
  }, [shownRecipe, started, recipeId, isError, data, refetch]);

  // Set from the moment the next page is wanted until its answer: a second scroll within
  // the short delay must not skip a page.
  const busy = useRef(false);
  const state = useRef({ isFetching, hasNextPage, isError });
  state.current = { isFetching, hasNextPage, isError };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = useCallback(
    ({ offset, delta, viewportHeight, contentHeight }: ScrollReport) => {
      const nearBottom = offset > contentHeight - viewportHeight - BOTTOM_SLACK;
      if (!nearBottom || delta <= 0 || busy.current) return;
      const now = state.current;
      if (now.isFetching || now.isError || !now.hasNextPage) return;
      busy.current = true;
      timer.current = setTimeout(() => {
        void fetchNextPage().finally(() => {
          busy.current = false;
        });
      }, PAGE_DELAY_MS);
    },
    [fetchNextPage],
  );

  return {
    comments: commentList(data),
    loading: isFetching,
    error: query.error ?? undefined,
    onScroll,
  };
}
