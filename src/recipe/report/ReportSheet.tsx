import { type FormEvent, useId, useState } from 'react';
import { BottomSheet, Button } from '../../components/index.ts';
import { LengthCounter } from './LengthCounter.tsx';
import { ReportOptionRow } from './ReportOptionRow.tsx';
import { useLimitedText } from './useLimitedText.ts';
import './ReportSheet.css';

const REPORT_NOTHING_CHOSEN = 'حداقل یک گزینه را انتخاب کنید یا توضیحات را وارد کنید';

export interface ReportSheetProps {
  title: string;
  reasons: readonly string[];
  open: boolean;
  /** The report is being sent: a second submit does nothing. */
  busy: boolean;
  /** How long the description may be, so that the whole report stays within the server's limit. */
  descriptionLimit: number;
  onSubmit(description: string, chosen: readonly boolean[]): void;
  onRequestClose(): void;
  /** Runs when the sheet has finished sliding out. */
  onCloseEnd?: (() => void) | undefined;
}

/**
 * The choices stay for as long as the screen holding the sheet, so a later opening
 * starts with them; the description starts empty at every opening.
 */
export function ReportSheet({
  title,
  reasons,
  open,
  busy,
  descriptionLimit,
  onSubmit,
  onRequestClose,
  onCloseEnd,
}: ReportSheetProps) {
  const [chosen, setChosen] = useState<boolean[]>(() => reasons.map(() => false));
  const description = useLimitedText(descriptionLimit);
  const [message, setMessage] = useState('');
  const [wasOpen, setWasOpen] = useState(open);
  const descriptionId = useId();

  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      description.reset();
      setMessage('');
    }
  }

  const toggle = (index: number) => {
    const next = chosen.map((flag, i) => (i === index ? !flag : flag));
    if (next[index]) setMessage('');
    setChosen(next);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    // Spaces alone still count as a description the user meant to give.
    if (!chosen.some(Boolean) && description.text === '') {
      setMessage(REPORT_NOTHING_CHOSEN);
      return;
    }
    onSubmit(description.text, chosen);
  };

  return (
    <BottomSheet open={open} onRequestClose={onRequestClose} onCloseEnd={onCloseEnd} label={title}>
      <form className="ReportSheet" onSubmit={submit} noValidate>
        <h2 className="ReportSheet-title">{title}</h2>
        <hr className="ReportSheet-divider" />
        <p className="ReportSheet-prompt">لطفا گزینه یا گزینه‌های مرتبط را انتخاب کنید:</p>
        {reasons.map((reason, i) => (
          <ReportOptionRow
            key={reason}
            text={reason}
            chosen={chosen[i] ?? false}
            onToggle={() => toggle(i)}
          />
        ))}
        <div className="ReportSheet-other">
          <label htmlFor={descriptionId} className="ReportSheet-otherLabel">
            مشکل دیگری وجود دارد(توضیحات):
          </label>
          <textarea
            id={descriptionId}
            name="description"
            rows={2}
            className="ReportSheet-description"
            placeholder="اینجا مشکل رو توضیح بدید..."
            value={description.text}
            onChange={(event) => description.change(event.target.value)}
            ref={description.field}
          />
          <LengthCounter
            length={description.length}
            limit={descriptionLimit}
            cut={description.cut}
          />
        </div>
        <p className="ReportSheet-message" role="alert">
          {message}
        </p>
        <Button type="submit" variant="secondary" wide loading={busy}>
          ثبت گزارش
        </Button>
      </form>
    </BottomSheet>
  );
}
