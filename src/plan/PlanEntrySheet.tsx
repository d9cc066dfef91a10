import { type FormEvent, useId, useState } from 'react';
import { BottomSheet, Button } from '../components/index.ts';
import { clampPeople, MAX_PEOPLE, MEALS, type Meal, MIN_PEOPLE } from './mealPlan.ts';
import { dayDate, type PlanDay, planWeek } from './week.ts';
import './PlanEntrySheet.css';

export interface PlanChoice {
  day: string;
  meal: Meal;
  people: number;
}

export interface PlanEntrySheetProps {
  open: boolean;
  onRequestClose(): void;
  /** The recipe being planned, named in the sheet's title. */
  recipeName: string;
  /** "افزودن به برنامه" or "جابه‌جایی"; also the send button's text. */
  title: string;
  submitLabel: string;
  /** Where the choice starts: the entry's own place, or today's lunch. */
  initial: PlanChoice;
  onSubmit(choice: PlanChoice): void;
  /** For tests and for the plan screen's own clock. */
  now?: Date | undefined;
}

function dayOption(day: PlanDay): string {
  return `${day.weekday} ${dayDate(day)}${day.isToday ? ' (امروز)' : ''}`;
}

/**
 * The day (this week or the next), the meal and the number of people for a planned
 * recipe: to add one from the recipe screen or a card, or to move one in the plan.
 */
export function PlanEntrySheet({
  open,
  onRequestClose,
  recipeName,
  title,
  submitLabel,
  initial,
  onSubmit,
  now,
}: PlanEntrySheetProps) {
  const id = useId();
  // Each opening starts from `initial`; the last choice stays drawn while the sheet slides out.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  return (
    <BottomSheet open={open} onRequestClose={onRequestClose} label={`${title}: ${recipeName}`}>
      <ChoiceForm
        key={opening}
        id={id}
        recipeName={recipeName}
        title={title}
        submitLabel={submitLabel}
        initial={initial}
        onSubmit={onSubmit}
        now={now ?? new Date()}
      />
    </BottomSheet>
  );
}

interface ChoiceFormProps
  extends Pick<
    PlanEntrySheetProps,
    'recipeName' | 'title' | 'submitLabel' | 'initial' | 'onSubmit'
  > {
  id: string;
  now: Date;
}

function ChoiceForm({
  id,
  recipeName,
  title,
  submitLabel,
  initial,
  onSubmit,
  now,
}: ChoiceFormProps) {
  const weeks = [
    { label: 'این هفته', days: planWeek(now, 0) },
    { label: 'هفته‌ی بعد', days: planWeek(now, 1) },
  ];
  const known = weeks.some((week) => week.days.some((day) => day.key === initial.day));
  const [day, setDay] = useState(initial.day);
  const [meal, setMeal] = useState<Meal>(initial.meal);
  const [peopleText, setPeopleText] = useState(String(clampPeople(initial.people)));
  const people = clampPeople(Number.parseInt(peopleText, 10));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit({ day, meal, people });
  };

  return (
    <form className="PlanEntrySheet" onSubmit={submit}>
      <h2 className="PlanEntrySheet-title">{title}</h2>
      <p className="PlanEntrySheet-recipe">{recipeName}</p>

      <label className="PlanEntrySheet-label" htmlFor={`${id}-day`}>
        روز
      </label>
      <select
        id={`${id}-day`}
        className="PlanEntrySheet-select"
        value={day}
        onChange={(event) => setDay(event.target.value)}
      >
        {!known && <option value={initial.day}>{initial.day}</option>}
        {weeks.map((week) => (
          <optgroup key={week.label} label={week.label}>
            {week.days.map((option) => (
              <option key={option.key} value={option.key}>
                {dayOption(option)}
              </option>
            ))}
          </optgroup>
        ))}
      </select>

      <fieldset className="PlanEntrySheet-meals">
        <legend className="PlanEntrySheet-label">وعده</legend>
        {MEALS.map((option) => (
          <label key={option.meal} className="PlanEntrySheet-meal">
            <input
              type="radio"
              name={`${id}-meal`}
              value={option.meal}
              checked={meal === option.meal}
              onChange={() => setMeal(option.meal)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </fieldset>

      <label className="PlanEntrySheet-label" htmlFor={`${id}-people`}>
        تعداد نفر
      </label>
      {/* More at the start, as the recipe screen's counter has it. */}
      <div className="PlanEntrySheet-people">
        <Button
          variant="outline"
          aria-label="یک نفر بیشتر"
          disabled={people >= MAX_PEOPLE}
          onClick={() => setPeopleText(String(clampPeople(people + 1)))}
        >
          +
        </Button>
        <input
          id={`${id}-people`}
          className="PlanEntrySheet-number"
          type="number"
          inputMode="numeric"
          dir="ltr"
          min={MIN_PEOPLE}
          max={MAX_PEOPLE}
          value={peopleText}
          onChange={(event) => setPeopleText(event.target.value.slice(0, 2))}
          onBlur={() => setPeopleText(String(people))}
        />
        <Button
          variant="outline"
          aria-label="یک نفر کمتر"
          disabled={people <= MIN_PEOPLE}
          onClick={() => setPeopleText(String(clampPeople(people - 1)))}
        >
          −
        </Button>
      </div>

      <Button type="submit" variant="primary" wide>
        {submitLabel}
      </Button>
    </form>
  );
}
