import { BackIcon, PlayIcon } from '../components/icons.tsx';
import { Button, Card } from '../components/index.ts';
import { MediaImage } from '../components/MediaImage.tsx';
import { RECIPE_COVER_SIZES, resolveMediaUrl } from '../core/media.ts';
import type { Recipe } from '../core/records.ts';
import { VideoPlayer } from './VideoPlayer.tsx';
import './RecipeCover.css';

const RECIPE_PLACEHOLDER = '/imgs/placeholder_recipe.jpg';

export interface RecipeCoverProps {
  recipe: Pick<Recipe, 'coverImage' | 'coverVideo' | 'name'>;
  videoOn: boolean;
  onPlay: () => void;
  onBack: () => void;
  /** The recipe is still on its way: a cover not known yet leaves the box blank rather
   * than showing the packaged picture for a moment (and fetching it). */
  loading?: boolean;
}

/** The cover picture, or the video once asked for, with the way back over it. */
export function RecipeCover({ recipe, videoOn, onPlay, onBack, loading }: RecipeCoverProps) {
  const video = recipe.coverVideo.data;
  const coverUrl = recipe.coverImage.data?.attributes.url;
  return (
    <Card className="RecipeCover" radius="0 0 var(--radius-lg) var(--radius-lg)">
      {videoOn && video ? (
        <VideoPlayer
          video={video}
          autoPlay
          poster={coverUrl ? resolveMediaUrl(coverUrl) : undefined}
        />
      ) : (
        <div className="RecipeCover-picture">
          <MediaImage
            media={recipe.coverImage.data}
            placeholder={loading ? undefined : RECIPE_PLACEHOLDER}
            alt={recipe.name}
            loading="eager"
            fetchPriority="high"
            sizes={RECIPE_COVER_SIZES}
          />
          {video && (
            // The whole picture plays the video; the mark in its middle says so.
            <button type="button" className="RecipeCover-play" onClick={onPlay}>
              <PlayIcon size={72} />
              <span className="RecipeCover-playText">پخش ویدیو دستورپخت</span>
            </button>
          )}
        </div>
      )}
      <Button variant="white" className="RecipeCover-back" aria-label="بازگشت" onClick={onBack}>
        <BackIcon size={22} />
      </Button>
    </Card>
  );
}
