import type { MediaEntry } from './records.ts';

/** What a step's picture can be drawn from: a media entry, or a bare address. */
export type StepPicture = { entry: MediaEntry } | { url: string } | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function asEntry(value: unknown): MediaEntry | undefined {
  if (!isRecord(value) || !isRecord(value.attributes)) return undefined;
  const { url, mime } = value.attributes;
  if (typeof url !== 'string' || url === '') return undefined;
  // A video is never drawn as a picture.
  if (typeof mime === 'string' && mime.startsWith('video/')) return undefined;
  return value as unknown as MediaEntry;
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
