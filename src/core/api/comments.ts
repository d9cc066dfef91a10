import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  useMutation,
  useQueryClient,
} from '@tanstack/react-query';
import { RECIPE_KEPT_MS, ROUTE_FRESH_MS } from '../graphql/freshness';
import { toComment, toComments } from '../graphql/mappers';
import type { Comment } from '../graphql/records';
import { runOperation } from '../graphql/transport';

export interface CommentPage {
  comments: Comment[];
  page: number;
  /** The number of pages the server had when it answered; 1 when it did not say. */
  pageCount: number;
}

function commentsKey(recipeId: number) {
  return ['GetComment', { recipeId }] as const;
}

/** A recipe's comments, page by page from 1, in the server's order (oldest first). */
export function commentPagesQuery(recipeId: number) {
  return infiniteQueryOptions({
    queryKey: commentsKey(recipeId),
    queryFn: async ({ pageParam }): Promise<CommentPage> => {
      const answer = (await runOperation('GetComment', { recipeId, page: pageParam })).getComment;
      const pageCount = answer?.pagination?.pageCount;
      return {
        comments: toComments(answer?.comments),
        page: pageParam,
        pageCount: typeof pageCount === 'number' ? pageCount : 1,
      };
    },
    initialPageParam: 1,
    getNextPageParam: (last) => (last.page < last.pageCount ? last.page + 1 : undefined),
    staleTime: ROUTE_FRESH_MS,
    gcTime: RECIPE_KEPT_MS,
  });
}

/** The loaded pages as one list; a comment that a later page brings again is listed once. */
export function commentList(data: InfiniteData<CommentPage> | undefined): Comment[] | undefined {
  if (!data || data.pages.length === 0) return undefined;
  const seen = new Set<string>();
  const list: Comment[] = [];
  for (const page of data.pages) {
    for (const comment of page.comments) {
      if (seen.has(comment.id)) continue;
      seen.add(comment.id);
      list.push(comment);
    }
  }
  return list;
}

function editPages(
  client: QueryClient,
  recipeId: number,
  change: (pages: CommentPage[]) => CommentPage[],
): void {
  client.setQueryData<InfiniteData<CommentPage, number>>(commentsKey(recipeId), (data) =>
    data ? { ...data, pages: change(data.pages) } : data,
  );
}

/** Stores a comment; the stored one joins the end of the loaded list. */
export function useAddComment(recipeId: number) {
  const client = useQueryClient();
  return useMutation(
    {
      mutationFn: async (text: string): Promise<Comment | undefined> => {
        const stored = (await runOperation('AddComment', { recipeId, text })).addComment;
        return stored ? toComment(stored) : undefined;
      },
      onSuccess: (comment) => {
        if (!comment) return;
        if (
          !client.getQueryData<InfiniteData<CommentPage, number>>(commentsKey(recipeId))?.pages
            .length
        ) {
          // No page has arrived yet: the first one, when it does, will hold it.
          void client.refetchQueries({ queryKey: commentsKey(recipeId) });
          return;
        }
        editPages(client, recipeId, (pages) =>
          pages.map((page, i) =>
            i === pages.length - 1 ? { ...page, comments: [...page.comments, comment] } : page,
          ),
        );
      },
    },
    client,
  );
}

/**
 * Removes a comment. The loaded list drops it at once; then every loaded page is asked for
 * again, since each one after it has moved up by one on the server.
 */
export function useRemoveComment(recipeId: number) {
  const client = useQueryClient();
  return useMutation(
    {
      mutationFn: async (commentId: string): Promise<boolean> =>
        (await runOperation('RemoveComment', { commentId })).removeComment === true,
      onSuccess: (removed, commentId) => {
        if (!removed) return;
        editPages(client, recipeId, (pages) =>
          pages.map((page) => ({
            ...page,
            comments: page.comments.filter((comment) => comment.id !== commentId),
          })),
        );
        void client.refetchQueries({ queryKey: commentsKey(recipeId) });
      },
    },
    client,
  );
}
