import { type ChangeEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { codePointLength, fitToLimit, isVisiblyEmpty } from '../../core/format/textLimit.ts';
import { NOTE_LIMIT, noteStore, useNotesRefused, useNoteText } from './noteStore.ts';
import './RecipeNoteField.css';

const NOTE_NOT_KEPT =
  'یادداشت روی این گوشی ذخیره نشد؛ ممکن است حافظه‌ی مرورگر پر باشد یا اجازه‌ی ذخیره نداشته باشد.';

export interface RecipeNoteFieldProps {
  /** The recipe's server slug: the note is kept under it. */
  slug: string;
  /** Fewer lines, for cook mode's narrow page. */
  compact?: boolean | undefined;
  /** The heading's level in the page it is put in. */
  headingLevel?: 2 | 3 | undefined;
}

/** What the store keeps of a draft: nothing for a blank one, the text within the limit. */
function keptForm(draft: string): string {
  return isVisiblyEmpty(draft) ? '' : fitToLimit('', draft, NOTE_LIMIT).text;
}

/**
 * "یادداشت من": the cook's own note on the recipe, kept on this phone as it is typed, so
 * nothing is lost on a reload. The recipe screen and cook mode show the same note.
 */
export function RecipeNoteField({ slug, compact, headingLevel = 2 }: RecipeNoteFieldProps) {
  const Heading = headingLevel === 3 ? 'h3' : 'h2';
  const id = useId();
  const kept = useNoteText(slug);
  const refused = useNotesRefused();
  const [draft, setDraft] = useState(kept);
  const [wasCut, setWasCut] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const [caret, setCaret] = useState<{ at: number }>();

  // A note that changed elsewhere (read from the phone, another tab, the other view) shows here.
  useEffect(() => {
    setDraft((current) => (keptForm(current) === kept ? current : kept));
  }, [kept]);

  useLayoutEffect(() => {
    if (caret) field.current?.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const fitted = fitToLimit(draft, event.target.value, NOTE_LIMIT);
    setDraft(fitted.text);
    setWasCut(fitted.cut);
    if (fitted.cut) setCaret({ at: fitted.caret });
    noteStore.getState().setNote(slug, fitted.text);
  };

  const length = codePointLength(draft);
  const empty = isVisiblyEmpty(draft);
  return (
    <section
      className={compact ? 'RecipeNote RecipeNote--compact' : 'RecipeNote'}
      aria-labelledby={`${id}-title`}
    >
      {/* A label, not only a heading: the field is named by it wherever it scrolls. */}
      <Heading id={`${id}-title`} className="RecipeNote-title">
        <label htmlFor={`${id}-field`}>یادداشت من</label>
      </Heading>
      <p id={`${id}-hint`} className="RecipeNote-hint">
        {empty
          ? 'هنوز یادداشتی ننوشته‌اید. تغییرهای خودتان را اینجا بنویسید، مثلاً «نمک کمتر» یا «با برنج قهوه‌ای هم خوب شد». فقط روی همین گوشی می‌ماند.'
          : 'روی همین گوشی ذخیره می‌شود.'}
      </p>
      <textarea
        ref={field}
        id={`${id}-field`}
        className="RecipeNote-field"
        aria-describedby={`${id}-hint ${id}-count`}
        rows={compact ? 3 : 4}
        value={draft}
        onChange={change}
      />
      <div className="RecipeNote-foot">
        <p className="RecipeNote-message" role="status">
          {wasCut ? `حداکثر ${NOTE_LIMIT} حرف نگه داشته می‌شود؛ بقیه‌ی متن کنار گذاشته شد.` : ''}
        </p>
        <span
          id={`${id}-count`}
          className={
            length >= NOTE_LIMIT ? 'RecipeNote-count RecipeNote-count--full' : 'RecipeNote-count'
          }
        >
          {`${length} از ${NOTE_LIMIT}`}
        </span>
      </div>
      {refused && (
        <p className="RecipeNote-refused" role="alert">
          {NOTE_NOT_KEPT}
        </p>
      )}
    </section>
  );
}
