import { Button } from '../../components/index.ts';
import { LineIcon } from '../../components/LineIcon.tsx';
import { useCookRoute } from './cookRoute.ts';
import './CookModeButton.css';

/** The way into cook mode: above the tabs, and at the top of the steps tab. */
export function CookModeButton({ steps, inTab }: { steps: number; inTab?: boolean }) {
  const { open } = useCookRoute();
  if (steps === 0) return null;
  return (
    <Button
      variant={inTab ? 'outline' : 'primary'}
      className={inTab ? 'CookModeButton CookModeButton--inTab' : 'CookModeButton'}
      onClick={() => open()}
    >
      <LineIcon size={22}>
        <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
        <path d="M10 18.5h4M9 7h6M9 10.5h6M9 14h3" />
      </LineIcon>
      {inTab ? 'شروع آشپزی مرحله‌به‌مرحله' : 'حالت آشپزی'}
    </Button>
  );
}
