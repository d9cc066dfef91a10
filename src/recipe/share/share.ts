import { showErrorNotice, showSuccessNotice } from '../../core/failures/index.ts';
import { ingredientsShareText, type ShareIngredient } from '../../core/kitchen/shareText.ts';
import { encodeRouteName } from '../../core/slug/index.ts';
import { appSettings } from '../../settings.ts';

export interface ShareContent {
  text: string;
  url: string;
  title: string;
}

const SHARE_TITLE = 'اشتراک‌گذاری دستورپخت';
/**
 * The longest text the app shares: messaging apps take it whole, and the sheet of every
 * phone carries it (the address goes apart from it).
 */
export const SHARE_TEXT_LIMIT = 1500;
const COPIED_NOTICE = 'متن و نشانی دستورپخت کپی شد';
const COPY_FAILED_NOTICE = 'کپی متن دستورپخت ممکن نشد. لطفا دوباره تلاش کنید';

export interface SharedRecipe {
  name: string;
  description: string;
  ingredients?: readonly ShareIngredient[] | undefined;
  portionCount?: number | undefined;
}

/**
 * The message, address and sheet title offered when a recipe is shared: after the
 * description, the ingredients for the people chosen (`count`), as many whole lines as
 * fit in what the sheet carries.
 */
export function recipeShareContent(recipe: SharedRecipe, count?: number): ShareContent {
  const head = ['«اپلیکیشن آشپزی نارونک😋»', '', `"${recipe.name}"`, recipe.description];
  const tail = ['', ' برای مشاهده دستورپخت کلیک کنید: '];
  const portionCount = recipe.portionCount ?? 0;
  const people = count ?? Math.max(portionCount, 1);
  const room = SHARE_TEXT_LIMIT - [...head, ...tail].join('\n').length - 2;
  // A recipe written for no one shows no ingredients, and shares none.
  const ingredients = portionCount
    ? ingredientsShareText(recipe.ingredients ?? [], people, portionCount, room)
    : '';
  const text = [...head, ...(ingredients ? ['', ingredients] : []), ...tail].join('\n');
  return {
    text,
    url: `${appSettings().siteBaseUrl}/recipe/${encodeRouteName(recipe.name)}`,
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

export function shareRecipe(recipe: SharedRecipe, count?: number): Promise<void> {
  return shareOrCopy(recipeShareContent(recipe, count), {
    copied: COPIED_NOTICE,
    copyFailed: COPY_FAILED_NOTICE,
  });
}
