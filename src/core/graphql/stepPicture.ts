import { isRecord } from './isRecord.ts';
import type { MediaEntry } from './records.ts';

/** What a step's picture can be drawn from: a media entry, or a bare address. */
export type StepPicture = { entry: MediaEntry } | { url: string } | undefined;

/** A media entry with an address to draw; the rest of its fields are read with care. */
function isDrawableEntry(value: unknown): value is MediaEntry {
  if (!isRecord(value) || !isRecord(value.attributes)) return false;
  const { url, mime } = value.attributes;
  // A video is never drawn as a picture.
  return (
    typeof url === 'string' &&
    url !== '' &&
    !(typeof mime === 'string' && mime.startsWith('video/'))
  );
}

function asEntry(value: unknown): MediaEntry | undefined {
  return isDrawableEntry(value) ? value : undefined;
}

/**
 * A step's image arrives as the server keeps it: a media file (`{data}`), a bare
 * media entry, an address, or nothing at all.
 */
export function stepPicture(image: unknown): StepPicture {
  if (typeof image === 'string') return image.trim() ? { url: image.trim() } : undefined;
  if (!isRecord(image)) return undefined;
  const entry = 'data' in image ? asEntry(image.data) : asEntry(image);
  return entry ? { entry } : undefined;
}
