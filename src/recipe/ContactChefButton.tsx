import { ChefHatIcon } from '../components/icons.tsx';
import { appNavigate } from '../core/navigation.ts';
import { RouteTable } from '../core/routes.ts';
import './ContactChefButton.css';

export interface ContactChefButtonProps {
  /** Slides out of view while hidden. */
  shown: boolean;
}

/** Floats over the recipe near the bottom corner where reading starts. */
export function ContactChefButton({ shown }: ContactChefButtonProps) {
  return (
    <button
      type="button"
      className={shown ? 'ContactChefButton' : 'ContactChefButton ContactChefButton--hidden'}
      data-shown={shown}
      // A slid-out button must not keep the keyboard focus or be read out.
      inert={!shown}
      onClick={() => appNavigate(RouteTable.user.connectCook.path)}
    >
      ارتباط با سرآشپز <ChefHatIcon size={22} />
    </button>
  );
}
