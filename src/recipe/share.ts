import { showErrorNotice, showSuccessNotice } from '../core/failures/index.ts';
import { encodeRouteName } from '../core/slug/index.ts';
import { siteBaseUrl } from '../settings.ts';

export interface ShareContent {
  text: string;
  url: string;
  title: string;
}

const SHARE_TITLE = 'اشتراک گذاری دستورپخت';
const COPIED_NOTICE = 'متن و نشانی دستورپخت کپی شد';
const COPY_FAILED_NOTICE = 'کپی متن دستورپخت ممکن نشد. لطفا دوباره تلاش کنید';

/** The message, address and sheet title offered when a recipe is shared. */
export function recipeShareContent(recipe: { name: string; description: string }): ShareContent {
  const text = [
    '«اپلیکیشن آشپزی نارونک😋»',
    '',
    `"${recipe.name}"`,
    recipe.description,
    '',
    ' برای مشاهده دستورپخت کلیک کنید: ',
  ].join('\n');
  return {
    text,
    url: `${siteBaseUrl}/recipe/${encodeRouteName(recipe.name)}`,
    title: SHARE_TITLE,
  };
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

interface Notices {
  copied: string;
  copyFailed: string;
}

/**
 * Opens the phone's share sheet; where the browser has none, the same text (and
 * address) go to the clipboard. Cancelling the sheet is not a failure.
 */
export async function shareOrCopy(
  content: { text: string; title: string; url?: string },
  notices: Notices,
): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(content);
      return;
    } catch (error) {
      if (isAbort(error)) return;
      // A refused sheet (no permission, unsupported data) falls back to copying.
    }
  }
  try {
    await navigator.clipboard.writeText(
      content.url ? `${content.text}\n${content.url}` : content.text,
    );
    showSuccessNotice(notices.copied);
  } catch {
    showErrorNotice(notices.copyFailed);
  }
}

export function shareRecipe(recipe: { name: string; description: string }): Promise<void> {
  return shareOrCopy(recipeShareContent(recipe), {
    copied: COPIED_NOTICE,
    copyFailed: COPY_FAILED_NOTICE,
  });
}
