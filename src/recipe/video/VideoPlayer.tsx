import { useState } from 'react';
import { resolveMedia } from '../../core/graphql/media.ts';
import type { MediaEntry } from '../../core/graphql/records.ts';
import './VideoPlayer.css';

export interface VideoPlayerProps {
  video: MediaEntry;
  autoPlay?: boolean | undefined;
  /** Full address of the picture shown before playback starts. */
  poster?: string | undefined;
}

const VIDEO_FAILED = 'خطا در پخش ویدیو';

/** The recipe's video across the full width, with the browser's controls but no download. */
export function VideoPlayer({ video, autoPlay = false, poster }: VideoPlayerProps) {
  const [failed, setFailed] = useState(false);
  const { url, mime } = resolveMedia(video).attributes;
  if (failed || !url) {
    return (
      <div className="VideoPlayer VideoPlayer--failed" role="alert">
        {VIDEO_FAILED}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useMediaCaption: recipe videos come without caption files
    <video
      className="VideoPlayer"
      controls
      controlsList="nodownload"
      autoPlay={autoPlay}
      playsInline
      poster={poster || undefined}
      preload="metadata"
    >
      {/* The last source's error is the browser's word that nothing can be played. */}
      <source src={url} type={mime || undefined} onError={() => setFailed(true)} />
      {VIDEO_FAILED}
    </video>
  );
}
