import type { ReactNode } from 'react';
import { LightBulbIcon, SparkleIcon } from '../components/icons.tsx';
import { MediaImage } from '../components/MediaImage.tsx';
import { resolveMediaUrl } from '../core/media.ts';
import type { RecipeStep, StepType } from '../core/records.ts';
import { type StepPicture, stepPicture } from '../core/stepPicture.ts';
import { kindOf, stepName } from './stepPages.ts';
import { StepTimers } from './timers/TimerChip.tsx';
import './StepsTab.css';

export interface StepsTabProps {
  steps: RecipeStep[];
  /** The recipe's name and slug, which name and tell apart the timers of its steps. */
  recipeName?: string;
  slug?: string;
  /** Shown above the steps (the way into cook mode). */
  header?: ReactNode;
}

export function StepBadge({ kind, number }: { kind: StepType; number: number }) {
  if (kind === 'tip') {
    return (
      <span className="StepsTab-badge StepsTab-badge--tip">
        <LightBulbIcon size={16} />
        نکته
      </span>
    );
  }
  if (kind === 'trick') {
    return (
      <span className="StepsTab-badge StepsTab-badge--trick">
        <SparkleIcon size={16} />
        ترفند
      </span>
    );
  }
  return <span className="StepsTab-badge StepsTab-badge--step">{`مرحله ${number}`}</span>;
}

export function StepImage({ picture, title }: { picture: StepPicture; title: string }) {
  if (!picture) return null;
  if ('entry' in picture) {
    return (
      <div className="StepsTab-picture">
        <MediaImage media={picture.entry} alt={title} loading="lazy" fit="cover" />
      </div>
    );
  }
  return (
    <div className="StepsTab-picture">
      <img src={resolveMediaUrl(picture.url)} alt={title} loading="lazy" />
    </div>
  );
}

/** How the dish is made: steps numbered in order, tips and tricks set apart between them. */
export function StepsTab({ steps, recipeName = '', slug = '', header }: StepsTabProps) {
  let stepNumber = 0;
  return (
    <>
      {header}
      {/* The steps' titles sit under this level, one below the recipe's name. */}
      {steps.length > 0 && <h2 className="visually-hidden">مراحل دستورپخت</h2>}
      <ol className="StepsTab">
        {steps.map((step, position) => {
          const kind = kindOf(step.type);
          if (kind === 'step') stepNumber += 1;
          return (
            // The server's order is the only identity a step has.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={position} className={`StepsTab-entry StepsTab-entry--${kind}`}>
              <StepBadge kind={kind} number={stepNumber} />
              {step.title && <h3 className="StepsTab-title">{step.title}</h3>}
              {step.text && <p className="StepsTab-text">{step.text}</p>}
              {step.text && (
                <StepTimers
                  text={step.text}
                  label={stepName(step, kind, stepNumber)}
                  recipeName={recipeName}
                  source={`${slug}/${position}`}
                />
              )}
              <StepImage picture={stepPicture(step.image)} title={step.title} />
            </li>
          );
        })}
      </ol>
    </>
  );
}
