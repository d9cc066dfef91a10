import { Card, Display, SkeletonBlock } from '../../components/index.ts';
import type { RecipeSummary } from '../../core/graphql/records.ts';
import { RecipeCover } from '../cover/RecipeCover.tsx';
import './RecipeSkeleton.css';
import '../info/RecipeInfoCard.css';
import './RecipeScreen.css';

const NO_MEDIA = { data: null };

export interface RecipeSkeletonProps {
  /** What the card that was tapped already showed: the name and the cover. */
  preview?: Pick<RecipeSummary, 'name' | 'coverImage'> | undefined;
  onBack: () => void;
}

/**
 * The recipe screen while its recipe is on its way: the way back, the cover, the name as
 * soon as it is known (from the tapped card), and the shapes of the facts and the text.
 */
export function RecipeSkeleton({ preview, onBack }: RecipeSkeletonProps) {
  return (
    <div className="RecipeSkeleton" aria-busy="true">
      <RecipeCover
        recipe={{
          coverImage: preview?.coverImage ?? NO_MEDIA,
          coverVideo: NO_MEDIA,
          name: preview?.name ?? '',
        }}
        videoOn={false}
        onPlay={() => {}}
        onBack={onBack}
        loading
      />
      <div className="RecipeScreen-body">
        <Card className="RecipeInfoCard">
          {preview ? (
            <Display size="xl" as="h1" className="RecipeInfoCard-name">
              {preview.name}
            </Display>
          ) : (
            <SkeletonBlock width="60%" height={28} />
          )}
          <div className="RecipeSkeleton-facts">
            {[0, 1, 2].map((i) => (
              <SkeletonBlock key={i} width="30%" height={56} radius="var(--radius-md)" />
            ))}
          </div>
          {['100%', '92%', '70%'].map((width) => (
            <SkeletonBlock key={width} width={width} height={14} className="RecipeSkeleton-line" />
          ))}
        </Card>
      </div>
      <p className="RecipeSkeleton-status" role="status">
        در حال بارگذاری دستورپخت
      </p>
    </div>
  );
}
