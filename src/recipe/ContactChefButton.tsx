import { ChefHatIcon } from '../components/icons.tsx';
import { appNavigate } from '../core/navigation.ts';
import { RouteTable } from '../core/routes.ts';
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

/** A bar along the bottom of the recipe screen with the button at the side where reading starts. */
export function ContactChefButton({ shown }: ContactChefButtonProps) {
  return (
    <div className={shown ? 'ContactChefBar' : 'ContactChefBar ContactChefBar--hidden'}>
      <button
        type="button"
        className="ContactChefButton"
        data-shown={shown}
        // A slid-out button must not keep the keyboard focus or be read out.
        inert={!shown}
        onClick={() => appNavigate(RouteTable.user.connectCook.path)}
      >
        ارتباط با سرآشپز <ChefHatIcon size={22} />
      </button>
    </div>
  );
}
