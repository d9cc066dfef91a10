import { useId } from 'react';
import { useNavigate } from 'react-router';
import { ChefHatIcon } from '../../components/icons.tsx';
import { RouteTable } from '../../core/routes/routes.ts';
import './ContactChefButton.css';

export interface ContactChefButtonProps {
  /** Slides out of view while hidden. */
  shown: boolean;
}

/**
 * The class of the recipe's scrolling frame: while the button shows, the frame ends
 * above the button's bar, so no part of the recipe can lie under the button.
 */
export function contactFrameClass(shown: boolean): string {
  return shown ? 'ContactChefFrame ContactChefFrame--bar' : 'ContactChefFrame';
}

const COMING_SOON = 'به‌زودی';

/**
 * A bar along the bottom of the recipe screen with the button at the side where reading
 * starts. Talking to a chef is not open yet: a badge beside the button says so before the
 * tap, and the screen it opens points to support meanwhile.
 */
export function ContactChefButton({ shown }: ContactChefButtonProps) {
  const badgeId = useId();
  const navigate = useNavigate();
  return (
    <div
      className={shown ? 'ContactChefBar' : 'ContactChefBar ContactChefBar--hidden'}
      // A slid-out bar must not keep the keyboard focus or be read out.
      inert={!shown}
    >
      <button
        type="button"
        className="ContactChefButton"
        data-shown={shown}
        aria-describedby={badgeId}
        onClick={() => void navigate(RouteTable.user.connectCook.path)}
      >
        ارتباط با سرآشپز <ChefHatIcon size={22} />
      </button>
      <span id={badgeId} className="ContactChefBadge">
        {COMING_SOON}
      </span>
    </div>
  );
}
