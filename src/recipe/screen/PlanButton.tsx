import { Button } from '../../components/index.ts';
import { LineIcon } from '../../components/LineIcon.tsx';

/** "افزودن به برنامه غذایی": puts the recipe on a day's lunch or dinner, for today's people. */
export function PlanButton({ onClick }: { onClick(): void }) {
  return (
    <Button variant="outline" className="PlanButton" onClick={onClick}>
      <LineIcon size={22}>
        <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
        <path d="M3.5 10h17M8 3v4M16 3v4M12 13v5M9.5 15.5h5" />
      </LineIcon>
      افزودن به برنامه غذایی
    </Button>
  );
}
