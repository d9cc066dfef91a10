import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Button } from '../../components';
import type { IngredientOption } from '../../core/graphql/records';
import { IngredientRow } from './IngredientRow';
import { isChosen } from './searchOptions';
import './SearchScreen.css';

/** How long the panel takes to fade out before it leaves. */
const DROPDOWN_LEAVE_MS = 180;

export interface SearchDropdownProps {
  shown: boolean;
  loading: boolean;
  failed: boolean;
  suggestions: readonly IngredientOption[];
  chosen: readonly IngredientOption[];
  trimmedText: string;
  onToggle(option: IngredientOption): void;
  onNameSearch(): void;
}

function statusLine(loading: boolean, failed: boolean, count: number): string {
  if (loading) return 'درحال جستجوی مواد اولیه';
  if (failed) return 'خطا در جستجوی مواد اولیه';
  if (count > 0) return 'برای جستجو با مواد اولیه یکی از مواد اولیه زیر را انتخاب کنید.';
  return 'مواد اولیه\u200cای یافت نشد.';
}

/** Room left under the panel's foot, above the screen's end or the keyboard. */
const FOOT_ROOM_PX = 8;

/**
 * Holds the panel within what shows of the screen below the field (above the keyboard, when
 * one is up), so that at a large text size it scrolls instead of running out of sight.
 */
function useFittedPanel(panel: RefObject<HTMLDivElement | null>, present: boolean): void {
  const hold = useCallback(() => {
    const box = panel.current;
    if (!box) return;
    const frame = box.closest('.PageFrame-content') ?? document.documentElement;
    const visible = window.visualViewport;
    const end = Math.min(
      frame.getBoundingClientRect().bottom,
      visible ? visible.offsetTop + visible.height : window.innerHeight,
    );
    const room = end - box.getBoundingClientRect().top - FOOT_ROOM_PX;
    box.style.maxBlockSize = `${Math.max(room, 0)}px`;
  }, [panel]);
  // After every drawing: the field above may have grown by a chip or a line.
  useLayoutEffect(() => {
    if (present) hold();
  });
  useEffect(() => {
    if (!present) return;
    window.addEventListener('resize', hold);
    window.visualViewport?.addEventListener('resize', hold);
    return () => {
      window.removeEventListener('resize', hold);
      window.visualViewport?.removeEventListener('resize', hold);
    };
  }, [present, hold]);
}

/** The suggestion panel under the search field; it keeps its last look while it fades out. */
export function SearchDropdown(props: SearchDropdownProps) {
  const { shown } = props;
  const [leaving, setLeaving] = useState(false);
  const last = useRef<ReactNode>(null);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setLeaving(!shown);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), DROPDOWN_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const panel = useRef<HTMLDivElement>(null);
  const present = shown || leaving;
  useFittedPanel(panel, present);

  if (shown) last.current = <DropdownContent {...props} />;
  if (!present) return null;
  return (
    <div
      ref={panel}
      className={`SearchDropdown${shown ? '' : ' SearchDropdown--leaving'}`}
      aria-hidden={shown ? undefined : true}
      // A press inside the panel must not take the focus from the field, which would close it.
      onMouseDown={(event) => event.preventDefault()}
    >
      {last.current}
    </div>
  );
}

function DropdownContent({
  loading,
  failed,
  suggestions,
  chosen,
  trimmedText,
  onToggle,
  onNameSearch,
}: SearchDropdownProps) {
  return (
    <>
      <p className="SearchDropdown-status" role="status">
        {statusLine(loading, failed, suggestions.length)}
      </p>
      {suggestions.length > 0 && (
        <SuggestionList suggestions={suggestions} chosen={chosen} onToggle={onToggle} />
      )}
      {chosen.length === 0 && (
        <div className="SearchDropdown-nameSearch">
          <p className="SearchDropdown-hint">
            برای جستجو در میان نام دستورپخت‌ها گزینه زیر را انتخاب کنید.
          </p>
          <Button type="button" variant="outline" wide onClick={onNameSearch}>
            {/* One inline run, so the button's spacing between its parts does not split it. */}
            <span>
              جستجوی "<b>{trimmedText}</b>" در نام دستورپخت‌ها
            </span>
          </Button>
        </div>
      )}
    </>
  );
}

/** The rows stay as they are while only the typed text changes (their answer comes later). */
const SuggestionList = memo(function SuggestionList({
  suggestions,
  chosen,
  onToggle,
}: Pick<SearchDropdownProps, 'suggestions' | 'chosen' | 'onToggle'>) {
  return (
    <ul className="SearchDropdown-list" aria-label="مواد اولیه">
      {suggestions.map((option) => (
        <IngredientRow
          key={`${option.group ? 'g' : 'i'}-${option.id}`}
          option={option}
          selected={isChosen(chosen, option)}
          onClick={() => onToggle(option)}
        />
      ))}
    </ul>
  );
});
