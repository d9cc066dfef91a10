import { appSettings } from '../../settings';
import type { MediaEntry, MediaFormat } from './records';

/** The home's picture behind the greeting, packaged with the app. */
export const HOME_BACKGROUND = '/imgs/main-background.png';

/** How wide a recipe's cover is drawn: the whole width of the screen. */
export const RECIPE_COVER_SIZES = '100vw';

/** A path that begins with "/" lies on the CMS; anything else is already a full address. */
export function resolveMediaUrl(url: string): string {
  return url.startsWith('/') ? appSettings().cmsBaseUrl + url : url;
}

export function resolveMedia(entry: MediaEntry): MediaEntry {
  const { formats, ...attributes } = entry.attributes;
  const resolved: MediaEntry = {
    ...entry,
    attributes: { ...attributes, url: resolveMediaUrl(attributes.url) },
  };
  if (formats) {
    // Built with fromEntries so that every format name, whatever it is, stays an own field.
    resolved.attributes.formats = Object.fromEntries(
      Object.entries(formats).map(([name, format]): [string, MediaFormat] => [
        name,
        { ...format, url: resolveMediaUrl(format.url) },
      ]),
    );
  }
  return resolved;
}

// Whitespace and commas separate candidates in a srcset, so they must not appear raw in an address.
function srcSetUrl(url: string): string {
  return url.replace(/[\s,]/g, (c) => encodeURIComponent(c));
}

/**
 * The picture's address and, when the entry has renditions, a srcset offering each
 * of them and the original by pixel width, so the browser picks the one that fits.
 */
export function mediaSources(entry: MediaEntry): { src: string; srcSet?: string } {
  const { attributes } = resolveMedia(entry);
  const src = attributes.url;
  const formats = Object.values(attributes.formats ?? {}).filter(
    (f) => f.url !== '' && Number.isFinite(f.width) && f.width > 0,
  );
  if (formats.length === 0) return { src };
  const candidates = [...formats, { url: src, width: attributes.width }];
  const seenWidths = new Set<number>();
  const parts: string[] = [];
  for (const { url, width } of candidates) {
    // A width may be offered once only; later duplicates would make the srcset invalid.
    const w = Math.round(width);
    if (url === '' || !(w > 0) || seenWidths.has(w)) continue;
    seenWidths.add(w);
    parts.push(`${srcSetUrl(url)} ${w}w`);
  }
  return { src, srcSet: parts.join(', ') };
}

/**
 * The smallest rendition of a picture, shown blurred while the picture itself loads; none
 * when the entry has no rendition smaller than itself.
 */
export function previewSource(entry: MediaEntry): string | undefined {
  const { attributes } = resolveMedia(entry);
  let best: MediaFormat | undefined;
  for (const format of Object.values(attributes.formats ?? {})) {
    if (format.url === '' || !(format.width > 0)) continue;
    if (!best || format.width < best.width) best = format;
  }
  if (!best || (attributes.width > 0 && best.width >= attributes.width)) return undefined;
  return best.url;
}
