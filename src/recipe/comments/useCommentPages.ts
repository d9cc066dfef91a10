import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollReport } from '../../components/index.ts';
import { type ServiceError, toServiceError } from '../../core/errors.ts';
import { toComment, toComments } from '../../core/mappers.ts';
import type { Comment } from '../../core/records.ts';
import { runOperation } from '../../core/transport.ts';

const PAGE_DELAY_MS = 100;
/** How close to the bottom, in px, a downward scroll asks for the next page. */
const BOTTOM_SLACK = 10;

interface CommentPageAnswer {
  getComment?: { comments?: unknown; pagination?: { pageCount?: unknown } } | null;
}

export interface CommentPages {
  /** Absent until the first page has arrived. */
  comments?: Comment[] | undefined;
  loading: boolean;
  error?: ServiceError | undefined;
  onScroll(report: ScrollReport): void;
  /** Appends a comment record the server has just stored. */
  add(record: unknown): void;
  remove(commentId: string): void;
}

function pageCountOf(answer: CommentPageAnswer): number {
  const count = answer.getComment?.pagination?.pageCount;
  return typeof count === 'number' ? count : 1;
}

/**
 * The comments of one recipe screen, fetched a page at a time as the reader nears the
 * bottom. Only what GetComment and AddComment return is listed. A failed page leaves
 * no page count, so paging stops there and the comments already shown stay.
 */
export function useCommentPages(
  recipeId: number | undefined,
  /** The copy of the recipe on screen; a new copy asks for the current page again. */
  shownRecipe?: unknown,
): CommentPages {
  const [comments, setComments] = useState<Comment[] | undefined>(undefined);
  const [commentPage, setCommentPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<ServiceError | undefined>(undefined);
  const appended = useRef(new Set<string>());
  const pageCount = useRef<number | undefined>(undefined);
  // Set from the moment the next page is asked for until its answer: a second scroll
  // within the short delay must not skip a page.
  const busy = useRef(false);
  const page = useRef(commentPage);
  page.current = commentPage;

  useEffect(() => {
    // A trigger only: the server's copy replacing the phone's gives a failed page another try.
    void shownRecipe;
    if (recipeId === undefined || !Number.isFinite(recipeId)) return;
    const pageKey = `${recipeId}:${commentPage}`;
    if (appended.current.has(pageKey)) return;
    let current = true;
    busy.current = true;
    const timer = setTimeout(() => {
      setLoading(true);
      setError(undefined);
      runOperation<CommentPageAnswer>('GetComment', { recipeId, page: commentPage }).then(
        (answer) => {
          if (!current) return;
          busy.current = false;
          setLoading(false);
          pageCount.current = pageCountOf(answer);
          if (appended.current.has(pageKey)) return;
          appended.current.add(pageKey);
          const received = toComments(answer.getComment?.comments);
          // A comment added here moves the server's pages on, so a later page can bring
          // it again; it is listed once.
          setComments((list) => {
            const listed = new Set((list ?? []).map((c) => c.id));
            return [...(list ?? []), ...received.filter((c) => !listed.has(c.id))];
          });
        },
        (failure: unknown) => {
          if (!current) return;
          busy.current = false;
          setLoading(false);
          pageCount.current = undefined;
          setError(toServiceError(failure));
        },
      );
    }, PAGE_DELAY_MS);
    return () => {
      current = false;
      busy.current = false;
      clearTimeout(timer);
    };
  }, [recipeId, commentPage, shownRecipe]);

  const onScroll = useCallback(({ offset, delta, viewportHeight, contentHeight }: ScrollReport) => {
    const nearBottom = offset > contentHeight - viewportHeight - BOTTOM_SLACK;
    if (!nearBottom || delta <= 0 || busy.current) return;
    if (page.current >= (pageCount.current ?? 1)) return;
    busy.current = true;
    page.current += 1;
    setCommentPage(page.current);
  }, []);

  const add = useCallback((record: unknown) => {
    setComments((list) => [...(list ?? []), toComment(record)]);
  }, []);

  const remove = useCallback((commentId: string) => {
    setComments((list) => list?.filter((c) => c.id !== commentId));
  }, []);

  return { comments, loading, error, onScroll, add, remove };
}
