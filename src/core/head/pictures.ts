import type { MediaEntry, MediaFile } from '../graphql/records.ts';
import { stepPicture } from '../graphql/stepPicture.ts';

// Pictures for link previews and structured data, where every address must be absolute
// and each size is said outright.

/** The smallest width that previews draw large without scaling up. */
const SHARE_IMAGE_MIN_WIDTH = 1200;
/** Search engines pass over smaller pictures of a recipe (width × height, in pixels). */
const SCHEMA_IMAGE_MIN_PIXELS = 50_000;

export interface Rendition {
  url: string;
  /** Pixels; undefined where the server does not say. */
  width: number | undefined;
  height: number | undefined;
}

/**
 * A media address as an absolute http(s) address: a path that begins with "/" lies on the
 * content server. Anything that does not make such an address gives undefined.
 */
function absoluteUrl(url: string, cmsBaseUrl: string): string | undefined {
  const full = url.startsWith('/') ? cmsBaseUrl.replace(/\/+$/, '') + url : url;
  try {
    const parsed = new URL(full);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

const positive = (n: unknown): number | undefined =>
  typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.round(n) : undefined;

/** The entry when it is a picture: a video is never shown as one. */
function pictureEntry(media: MediaFile | MediaEntry | undefined): MediaEntry | undefined {
  const entry = media && 'data' in media ? media.data : media;
  if (!entry?.attributes || typeof entry.attributes.url !== 'string') return undefined;
  const { mime } = entry.attributes;
  return typeof mime === 'string' && mime.startsWith('video/') ? undefined : entry;
}

/**
 * The picture and each of its renditions with an absolute address, with their sizes where
 * known; a rendition without a height of its own has the picture's proportions.
 */
function renditions(entry: MediaEntry, cmsBaseUrl: string): Rendition[] {
  const { attributes } = entry;
  const width = positive(attributes.width);
  const height = positive(attributes.height);
  const list: Rendition[] = [];
  const original = absoluteUrl(attributes.url, cmsBaseUrl);
  if (original) list.push({ url: original, width, height });
  for (const format of Object.values(attributes.formats ?? {})) {
    const url = typeof format?.url === 'string' ? absoluteUrl(format.url, cmsBaseUrl) : undefined;
    const w = positive(format?.width);
    if (!url || !w) continue;
    const h =
      positive(format.height) ?? (width && height ? Math.round((height * w) / width) : undefined);
    list.push({ url, width: w, height: h });
  }
  return list;
}

/**
 * The rendition a link preview shows: the narrowest that is at least 1200 pixels wide,
 * else the widest there is.
 */
export function sharePicture(
  media: MediaFile | MediaEntry | undefined,
  cmsBaseUrl: string,
): Rendition | undefined {
  const entry = pictureEntry(media);
  if (!entry) return undefined;
  const list = renditions(entry, cmsBaseUrl);
  const byWidth = [...list].sort((a, b) => (a.width ?? 0) - (b.width ?? 0));
  return byWidth.find((r) => (r.width ?? 0) >= SHARE_IMAGE_MIN_WIDTH) ?? byWidth.at(-1);
}

const area = (r: Rendition) => (r.width ?? 0) * (r.height ?? 0);
const ratio = (r: Rendition) => (r.width && r.height ? r.width / r.height : undefined);

/** Renditions scaled from one picture differ in shape by their rounding only. */
function sameShape(a: Rendition, b: Rendition): boolean {
  const ra = ratio(a);
  const rb = ratio(b);
  if (ra === undefined || rb === undefined) return ra === rb;
  return Math.abs(ra - rb) / rb < 0.02;
}

/**
 * The addresses of a picture for structured data: the largest rendition of each shape the
 * server has cut, largest first, leaving out those too small to be used when a large
 * enough one exists.
 */
export function schemaPictures(
  media: MediaFile | MediaEntry | undefined,
  cmsBaseUrl: string,
): string[] {
  const entry = pictureEntry(media);
  if (!entry) return [];
  const chosen: Rendition[] = [];
  for (const r of renditions(entry, cmsBaseUrl).sort((a, b) => area(b) - area(a))) {
    if (!chosen.some((kept) => sameShape(kept, r))) chosen.push(r);
  }
  const large = chosen.filter((r) => area(r) >= SCHEMA_IMAGE_MIN_PIXELS);
  return (large.length > 0 ? large : chosen.slice(0, 1)).map((r) => r.url);
}

/** A step's picture, as an absolute address. */
export function stepPictureUrl(image: unknown, cmsBaseUrl: string): string | undefined {
  const picture = stepPicture(image);
  if (!picture) return undefined;
  if ('url' in picture) return absoluteUrl(picture.url, cmsBaseUrl);
  return sharePicture(picture.entry, cmsBaseUrl)?.url;
}
