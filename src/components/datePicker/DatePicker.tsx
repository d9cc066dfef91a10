/*
 * Lets the user choose a Solar Hijri day while keeping two days apart: the chosen one, and the one
 * whose month or year is on view. The header's steps move only the day on view; a pick is built
 * from that day and becomes the chosen one, after which an effect brings the view back in line and
 * stores the choice. From the days the title leads to the years, a picked year leads to its
 * months, and a picked month leads back to the days. Days are handled as year, month and day
 * numbers inside and as text at the edges.
 */
import { useEffect, useRef, useState } from 'react';
import {
  addMonths,
  addYears,
  firstWeekday,
  formatDay,
  JALALI_MONTHS,
  JALALI_WEEKDAYS,
  type JalaliDay,
  jalaliMonthLength,
  parseDay,
  sameDay,
  sameMonth,
  today,
  withMonth,
  withYear,
} from '../../core/jalali';
import { DATE_PICKER_DATE_KEY, getFlag, setFlag } from '../../core/localFlags';
import './DatePicker.css';
import { Chevron } from '../LineIcon';

/**
 * initialDate is read once, when the picker mounts; a later change of it does not move the picker.
 * The two years bound only the list in the year view, not the header's steps or the starting day.
 */
export interface DatePickerProps {
  /** The starting day, "jYYYY/jMM/jDD". */
  initialDate?: string | undefined;
  /** First year offered by the year view. */
  minYear?: number | undefined;
  /** Last year offered by the year view. */
  maxYear?: number | undefined;
  /** Called with the day the user taps, "jYYYY/jMM/jDD". */
  onSelect?: ((date: string) => void) | undefined;
}

type PickerView = 'day' | 'month' | 'year';

/** The given day, else the one chosen last time on this phone, else today. */
function startingDay(initialDate?: string): JalaliDay {
  // The order sets the precedence: with 1370/05/12 given and 1399/01/01 stored, the picker opens
  // on 1370/05/12.
  return parseDay(initialDate) ?? parseDay(getFlag(DATE_PICKER_DATE_KEY)) ?? today();
}

/** A Solar Hijri day chooser with a month of days, the months of a year and a range of years. */
export function DatePicker({
  initialDate,
  minYear = 1322,
  maxYear = 1420,
  onSelect,
}: DatePickerProps) {
  const [view, setView] = useState<PickerView>('day');
  // Passed as a function so that the stored day is read on the first render only.
  const [selected, setSelected] = useState(() => startingDay(initialDate));
  const [shown, setShown] = useState(selected);

  // The chosen day is remembered, so the next picker opened without a day starts on it.
  useEffect(() => {
    // Also runs on mount, so opening the picker with a day already stores that day. After a month
    // or year pick this is what moves the view: going from 1399/12/30 to the year 1400 chooses
    // 1400/12/29, and the view follows.
    setShown(selected);
    setFlag(DATE_PICKER_DATE_KEY, formatDay(selected));
  }, [selected]);

  const pickDay = (day: number) => {
    // The tapped number is joined to the year and month on view. The grid offers only days which
    // that month has, so no shortening is needed: with Esfand 1399 on view, 30 gives 1399/12/30.
    const picked = { ...shown, day };
    setSelected(picked);
    // Reported here rather than in the effect, which also runs on mount and after month and year
    // picks. Tapping the day that is already chosen reports it again.
    onSelect?.(formatDay(picked));
  };
  const pickMonth = (month: number) => {
    // Starts from the day on view, so a year reached by stepping is kept. The day is shortened to
    // fit: 1399/01/31 with month 11 becomes 1399/11/30.
    setSelected(withMonth(shown, month));
    setView('day');
  };
  const pickYear = (year: number) => {
    // Keeps the month on view and shortens the day if that month is shorter in the new year, as
    // Esfand is after a leap year.
    setSelected(withYear(shown, year));
    setView('month');
  };

  return (
    <div className="DatePicker">
      {view === 'day' && (
        <>
          <PickerHeader
            title={`${JALALI_MONTHS[shown.month - 1]} ${shown.year}`}
            previousLabel="ماه قبل"
            nextLabel="ماه بعد"
            onPrevious={() => setShown(addMonths(shown, -1))}
            onNext={() => setShown(addMonths(shown, 1))}
            onTitle={() => setView('year')}
          />
          <DayGrid shown={shown} selected={selected} onPick={pickDay} />
        </>
      )}
      {view === 'month' && (
        <>
          <PickerHeader
            title={String(shown.year)}
            previousLabel="سال قبل"
            nextLabel="سال بعد"
            onPrevious={() => setShown(addYears(shown, -1))}
            onNext={() => setShown(addYears(shown, 1))}
            onTitle={() => setView('year')}
          />
          <div className="DatePicker-grid DatePicker-grid--months">
            {JALALI_MONTHS.map((name, index) => (
              <ChoiceButton
                key={name}
                label={name}
                chosen={sameMonth(withMonth(shown, index + 1), selected)}
                onClick={() => pickMonth(index + 1)}
              />
            ))}
          </div>
        </>
      )}
      {view === 'year' && (
        <YearGrid
          years={yearsFrom(minYear, maxYear)}
          chosenYear={selected.year}
          onPick={pickYear}
        />
      )}
    </div>
  );
}

function YearGrid({
  years,
  chosenYear,
  onPick,
}: {
  years: number[];
  /**
   * The year of the chosen day, not of the one on view, so the mark stays on the choice even after
   * the header has stepped into another year.
   */
  chosenYear: number;
  onPick(year: number): void;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  // The list is longer than the sheet: open it on the chosen year.
  useEffect(() => {
    // The grid is mounted anew each time the year view opens, so running once per mount is enough.
    // When the chosen year is outside the range no button is pressed, and the list stays at its
    // start.
    const chosen = gridRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // The method itself is called optionally because some DOM environments, such as jsdom, do not
    // provide it.
    chosen?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <div ref={gridRef} className="DatePicker-grid DatePicker-grid--years">
      {years.map((year) => (
        <ChoiceButton
          key={year}
          label={String(year).padStart(4, '0')}
          chosen={year === chosenYear}
          onClick={() => onPick(year)}
        />
      ))}
    </div>
  );
}

/**
 * Both ends are included: 1360 to 1375 gives 16 years. A first year after the last gives an empty
 * list.
 */
function yearsFrom(first: number, last: number): number[] {
  const years: number[] = [];
  for (let year = first; year <= last; year += 1) years.push(year);
  return years;
}

/**
 * The step buttons show only an icon, so the two labels are their accessible names. What a step
 * means is up to the caller: a month in the day view, a year in the month view.
 */
interface PickerHeaderProps {
  title: string;
  previousLabel: string;
  nextLabel: string;
  onPrevious(): void;
  onNext(): void;
  onTitle(): void;
}

function PickerHeader({
  title,
  previousLabel,
  nextLabel,
  onPrevious,
  onNext,
  onTitle,
}: PickerHeaderProps) {
  return (
    <div className="DatePicker-header">
      <button
        type="button"
        className="DatePicker-step"
        aria-label={previousLabel}
        onClick={onPrevious}
      >
        <Chevron direction="start" />
      </button>
      <button type="button" className="DatePicker-title" onClick={onTitle}>
        {title}
      </button>
      <button type="button" className="DatePicker-step" aria-label={nextLabel} onClick={onNext}>
        <Chevron direction="end" />
      </button>
    </div>
  );
}

function DayGrid({
  shown,
  selected,
  onPick,
}: {
  shown: JalaliDay;
  selected: JalaliDay;
  onPick(day: number): void;
}) {
  // Counts from Saturday as 0, so it equals the number of empty cells before the 1st: a month that
  // begins on a Wednesday gets 4.
  const blanks = firstWeekday(shown.year, shown.month);
  const length = jalaliMonthLength(shown.year, shown.month);
  const days = Array.from({ length }, (_, index) => index + 1);
  return (
    <div className="DatePicker-grid DatePicker-grid--days">
      {JALALI_WEEKDAYS.map((name) => (
        <abbr key={name} title={name} className="DatePicker-weekday">
          {name.charAt(0)}
        </abbr>
      ))}
      {Array.from({ length: blanks }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the blanks are all alike and only counted
        <span key={`blank-${index}`} className="DatePicker-blank" aria-hidden="true" />
      ))}
      {days.map((day) => {
        // The day on view has a day number of its own, which is replaced by this cell's. Comparing
        // full dates keeps the same number unmarked in other months.
        const chosen = sameDay({ ...shown, day }, selected);
        return (
          <button
            key={day}
            type="button"
            className={chosen ? 'DatePicker-day DatePicker-day--chosen' : 'DatePicker-day'}
            aria-pressed={chosen}
            onClick={() => onPick(day)}
          >
            {day}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Used for both months and years. aria-pressed does more than announce the choice: YearGrid looks
 * for it to find the button to scroll to, so the two must change together.
 */
function ChoiceButton({
  label,
  chosen,
  onClick,
}: {
  label: string;
  chosen: boolean;
  onClick(): void;
}) {
  return (
    <button
      type="button"
      className={chosen ? 'DatePicker-choice DatePicker-choice--chosen' : 'DatePicker-choice'}
      aria-pressed={chosen}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
