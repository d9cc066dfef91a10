import type { MouseEvent } from 'react';
import { Checkbox } from '../../components/fields/index.ts';
import './ReportOptionRow.css';

export interface ReportOptionRowProps {
  text: string;
  chosen: boolean;
  onToggle(): void;
}

/** One reason of a report; a tap anywhere on the row turns it over. */
export function ReportOptionRow({ text, chosen, onToggle }: ReportOptionRowProps) {
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // A tap on a label (the reason's text or the drawn box) is passed on by the
    // browser as a click on the box itself; that second click is the one counted.
    if (event.target instanceof Element && event.target.closest('label')) return;
    onToggle();
  };
  return (
    // The checkbox inside is the keyboard's way in; the row only widens the tap target.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the checkbox inside takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the checkbox inside is the control
    <div
      className={chosen ? 'ReportOptionRow ReportOptionRow--chosen' : 'ReportOptionRow'}
      onClick={handleClick}
    >
      <Checkbox
        name="option-check"
        look="filled"
        label={text}
        checked={chosen}
        errorEnabled={false}
        hintEnabled={false}
      />
    </div>
  );
}
