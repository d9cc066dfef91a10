import { type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { mediaSources, previewSource } from '../core/media';
import type { MediaEntry } from '../core/records';
import './MediaImage.css';

export interface MediaImageProps {
  media?: MediaEntry | null | undefined;
  /** A picture packaged with the app, shown when there is nothing to show or loading fails. */
  placeholder?: string | undefined;
  /** Drawn behind the picture, covering the box. */
  background?: string | undefined;
  fit?: 'cover' | 'contain' | undefined;
  onClick?: (() => void) | undefined;
  className?: string | undefined;
  style?: CSSProperties | undefined;
  sizes?: string | undefined;
  loading?: 'lazy' | 'eager' | undefined;
  /** The screen's largest picture goes before everything else it loads. */
  fetchPriority?: 'high' | undefined;
  /** Used only when the media item has no name of its own. */
  alt?: string | undefined;
}

const VIDEO_MIME = 'video/mp4';

function showable(media: MediaEntry | null | undefined): MediaEntry | undefined {
  // A video is never drawn as a picture; its cover picture is a separate entry.
  if (!media || typeof media.attributes !== 'object' || media.attributes === null) return undefined;
  return media.attributes.mime === VIDEO_MIME ? undefined : media;
}

function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A CMS picture that fills its box, with the packaged placeholder when there is none or it fails. */
export function MediaImage({
  media,
  placeholder,
  background,
  fit = 'cover',
  onClick,
  className,
  style,
  sizes,
  loading = 'lazy',
  fetchPriority,
  alt,
}: MediaImageProps) {
  const picture = showable(media);
  const sources = picture ? mediaSources(picture) : undefined;
  const primary = sources?.src || undefined;
  const [failedSrc, setFailedSrc] = useState<string>();
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const usePrimary = primary !== undefined && failedSrc !== primary;
  const src = usePrimary ? primary : placeholder;
  // A picture of a page drawn on the server may have loaded, or failed, before the client
  // took the page over and could hear of it: it is looked at once, as it stands.
  const shownRef = useRef<HTMLImageElement>(null);
  const startState = useRef({ primary, placeholder });
  useEffect(() => {
    const img = shownRef.current;
    const { primary: first, placeholder: fallback } = startState.current;
    if (!img?.complete || first === undefined || img.getAttribute('src') !== first) return;
    if (img.naturalWidth > 0) setLoadedSrc(first);
    else if (fallback) setFailedSrc(first);
  }, []);

  const classes = ['MediaImage', `MediaImage--${fit}`];
  if (background) classes.push('MediaImage--withBackground');
  if (onClick) classes.push('MediaImage--tappable');
  if (className) classes.push(className);
  // While a lazy picture loads, its smallest rendition stands in for it: the picture's own
  // colours instead of a grey block. Pictures fetched first go without it.
  const preview =
    !background && usePrimary && loading === 'lazy' && loadedSrc !== primary && picture
      ? previewSource(picture)
      : undefined;
  if (preview) classes.push('MediaImage--preview');
  const fullStyle: CSSProperties | undefined = background
    ? { ...style, backgroundImage: cssUrl(background) }
    : preview
      ? { ...style, backgroundImage: cssUrl(preview) }
      : style;

  if (!src) {
    return background ? (
      <span aria-hidden="true" className={classes.join(' ')} style={fullStyle} />
    ) : null;
  }

  const width = picture && picture.attributes.width > 0 ? picture.attributes.width : undefined;
  const height = picture && picture.attributes.height > 0 ? picture.attributes.height : undefined;
  const tapProps = onClick
    ? {
        role: 'button',
        tabIndex: 0,
        onClick,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onClick();
          }
        },
      }
    : {};

  return (
    <img
      ref={shownRef}
      {...tapProps}
      className={classes.join(' ')}
      style={fullStyle}
      src={src}
      srcSet={usePrimary ? sources?.srcSet : undefined}
      sizes={usePrimary && sources?.srcSet ? sizes : undefined}
      alt={picture?.attributes.name || alt || ''}
      width={width}
      height={height}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      onLoad={() => setLoadedSrc(src)}
      onError={() => {
        if (usePrimary && placeholder) setFailedSrc(primary);
      }}
    />
  );
}
