// Cache Storage names shared by the page and the service worker.

/** Pictures of the liked recipes: written by the page, read by the worker, never evicted. */
export const LIKED_MEDIA_CACHE = 'liked-recipe-media-v1';

/** Every other CMS picture seen while browsing, kept for a while and within a count. */
export const CMS_MEDIA_CACHE = 'cms-media';

/** Videos packaged with the app, cached whole the first time they play. */
export const APP_VIDEO_CACHE = 'app-videos';

/** CMS media files live under this path, on whichever origin serves the CMS. */
export const UPLOADS_PATH = '/uploads/';
