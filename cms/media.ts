/*
 * Turns stored media rows into the JSON entries that clients read, and serves the files those
 * entries point to. Both halves share the uploads prefix: mediaEntry and mediaFile build URLs with
 * it, and serveUpload answers requests whose path begins with it. A request passes through name
 * decoding, the lookup in fileIn, the If-None-Match check and then the Range check, and each step
 * may end it with its own status before a file stream is opened.
 */
import { createReadStream, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

export interface MediaRow {
  id: number;
  file: string;
  name: string;
  mime: string;
  width: number;
  height: number;
  /**
   * JSON text that maps format names to StoredFormat objects; null leaves formats out of the
   * entry.
   */
  formats: string | null;
}

interface StoredFormat {
  file: string;
  width: number;
  height: number;
}

export interface MediaEntryJson {
  id: string;
  attributes: {
    name: string;
    url: string;
    mime: string;
    width: number;
    height: number;
    formats?: Record<string, { url: string; width: number; height: number; mime: string }>;
  };
}

export interface MediaFileJson {
  data: MediaEntryJson | null;
}

const UPLOADS = '/uploads/';

const CONTENT_TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function mediaEntry(row: MediaRow): MediaEntryJson {
  const attributes: MediaEntryJson['attributes'] = {
    name: row.name,
    url: UPLOADS + row.file,
    mime: row.mime,
    width: row.width,
    height: row.height,
  };
  // Text that is not valid JSON makes JSON.parse throw, and the error reaches the caller of
  // mediaEntry. A stored format has no mime of its own, so it takes the row's.
  if (row.formats) {
    const stored = JSON.parse(row.formats) as Record<string, StoredFormat>;
    attributes.formats = Object.fromEntries(
      Object.entries(stored).map(([name, f]) => [
        name,
        { url: UPLOADS + f.file, width: f.width, height: f.height, mime: row.mime },
      ]),
    );
  }
  return { id: String(row.id), attributes };
}

export function mediaFile(row: MediaRow | undefined): MediaFileJson {
  return { data: row ? mediaEntry(row) : null };
}

// Only plain file names are served: no separators, no dot files, nothing that resolves elsewhere.
const PLAIN_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

function fileIn(dir: string, name: string): { path: string; stats: Stats } | undefined {
  if (!PLAIN_NAME.test(name) || name.includes('..')) return undefined;
  const root = resolve(dir);
  const path = resolve(root, name);
  // The separator matters: without it, a root of /data/media would also match /data/media-old.
  if (!path.startsWith(root + sep)) return undefined;
  try {
    // statSync throws for a missing file, which the catch turns into the same undefined as a
    // directory gets.
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a single byte range with inclusive ends; a list of ranges does not match and gives
 * undefined. For a size of 1000, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999, and
 * "bytes=1000-" gives undefined because start must lie below size.
 */
function parseRange(header: string, size: number): { start: number; end: number } | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : undefined;
}

/**
 * Serves GET/HEAD /uploads/<file> from the media folder. Answers true when it handled the
 * request (including refusals), false when the path is not under /uploads/.
 */
export function serveUpload(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  mediaDir: string,
): boolean {
  if (!pathname.startsWith(UPLOADS)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  let name: string;
  try {
    // Decoding comes before the name check, so an encoded slash is seen as a slash and refused. A
    // malformed escape becomes an empty name, which PLAIN_NAME cannot match, so it ends as a 404.
    name = decodeURIComponent(pathname.slice(UPLOADS.length));
  } catch {
    name = '';
  }
  const found = fileIn(mediaDir, name);
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return true;
  }
  const { path, stats } = found;
  // Size and whole milliseconds of the modification time, both in hex: 255 bytes modified at 4096
  // ms gives "ff-1000", quotes included.
  const etag = `"${stats.size.toString(16)}-${Math.trunc(stats.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
    // File names carry a content hash, so a served file never changes under its name.
    'Cache-Control': 'public, max-age=31536000, immutable',
    ETag: etag,
    'Last-Modified': stats.mtime.toUTCString(),
    'Accept-Ranges': 'bytes',
  };
  const ifNoneMatch = req.headers['if-none-match'];
  // The W/ mark is dropped from the client's tags, so a weak tag with the same value still gets a
  // 304.
  if (ifNoneMatch?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, headers).end();
    return true;
  }
  const rangeHeader = req.headers.range;
  let start = 0;
  let end = stats.size - 1;
  let status = 200;
  if (rangeHeader) {
    const range = parseRange(rangeHeader, stats.size);
    if (!range) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${stats.size}` }).end();
      return true;
    }
    ({ start, end } = range);
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${stats.size}`;
  }
  headers['Content-Length'] = stats.size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  // An empty file must end here, since its end of -1 is no valid offset for createReadStream.
  if (req.method === 'HEAD' || stats.size === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(path, { start, end });
  // The headers are already written by now, so a read error can only cut the connection, not
  // change the status.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return true;
}
