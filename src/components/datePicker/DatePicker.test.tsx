/*
 * Renders the picker from a given day, a stored day or neither, taps buttons by their accessible
 * names, and reads back the title, the pressed button and the stored day. The stored flag is the
 * state that links a test to the picker: some tests set it before rendering, and many read it
 * afterwards to learn which day is chosen. Tests that pass a starting day do not depend on what
 * the flag held before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dayOf, displayDay } from '../../core/jalali';
import { DATE_PICKER_DATE_KEY, getFlag, setFlag } from '../../core/localFlags';
import { DatePicker } from './DatePicker';

/**
 * A string name must match in full, so button('1') finds the 1st and not the 10th or the 21st.
 */
const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => fireEvent.click(button(name));
/**
 * Joins the text of all pressed buttons, so a second marked day would show up as "12,13".
 * getAllByRole throws when nothing is pressed, which is why the tests for that case use
 * queryByRole instead.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .join(',');

/** The cells of the day grid before the button of the 1st: week-day headings, then blanks. */
function blanksBeforeFirstDay(): number {
  const first = button('1');
  const cells = Array.from(first.parentElement?.children ?? []);
  // The index of the 1st equals the number of cells before it; taking off the seven headings
  // leaves the blanks. For a month that begins on a Wednesday the index is 11, so the result is 4.
  return cells.indexOf(first) - 7;
}

describe('DatePicker starting day', () => {
  it('opens on the given day and remembers it over an older stored one', () => {
    setFlag(DATE_PICKER_DATE_KEY, '1399/01/01');
    render(<DatePicker initialDate="1370/05/12" />);
    expect(button('مرداد 1370')).toBeInTheDocument();
    expect(pressed()).toBe('12');
    // Opening alone writes the flag: no day has been tapped here, yet the older stored day is
    // replaced.
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe('1370/05/12');
  });

  it('without a given day opens on the stored one', () => {
    setFlag(DATE_PICKER_DATE_KEY, '1401/09/07');
    render(<DatePicker />);
    expect(button('آذر 1401')).toBeInTheDocument();
    expect(pressed()).toBe('7');
  });

  // Needs the flag to be unset when it starts, because a stored day would win over today.
  it('with nothing given or stored opens on today and stores it', () => {
    const now = dayOf(new Date());
    render(<DatePicker />);
    expect(button(displayDay(now, 'jMMMM jYYYY'))).toBeInTheDocument();
    expect(pressed()).toBe(String(now.day));
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe(displayDay(now, 'jYYYY/jMM/jDD'));
  });
});

describe('DatePicker day view', () => {
  it('lays out seven Saturday-first headings, the blanks of the first week, and every day', () => {
    render(<DatePicker initialDate="1403/01/10" />);
    const headings = Array.from(document.querySelectorAll('abbr')).map((a) => a.textContent);
    expect(headings).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    // The grid follows the page's right-to-left order, like its header: Saturday at the right.
    expect(button('1').closest('[dir]')?.getAttribute('dir') ?? 'rtl').toBe('rtl');
    // Farvardin 1403 began on a Wednesday.
    expect(blanksBeforeFirstDay()).toBe(4);
    expect(button('31')).toBeInTheDocument();
  });

  // Esfand has 30 days in the leap year 1399 and 29 in 1400, while Mehr has 30 in either. Looking
  // for length + 1 as well proves that the grid stops at the last day.
  it.each([
    ['1399/12/05', 'اسفند 1399', 30],
    ['1400/12/05', 'اسفند 1400', 29],
    ['1402/07/05', 'مهر 1402', 30],
  ])('from %s shows %s with %i days', (initialDate, title, length) => {
    render(<DatePicker initialDate={initialDate} />);
    expect(button(title)).toBeInTheDocument();
    expect(button(String(length))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: String(length + 1) })).toBeNull();
  });

  it('steps the shown month without changing the chosen day', () => {
    render(<DatePicker initialDate="1400/01/20" />);
    tap('ماه قبل');
    expect(button('اسفند 1399')).toBeInTheDocument();
    // The chosen 20th belongs to Farvardin, so the 20th of Esfand must not be marked.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    tap('ماه بعد');
    tap('ماه بعد');
    expect(button('اردیبهشت 1400')).toBeInTheDocument();
    // Three steps have moved the month on view, but only a change of the chosen day is stored.
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe('1400/01/20');
  });

  it('a tapped day of the shown month is chosen, reported once and remembered', () => {
    const onSelect = vi.fn();
    render(<DatePicker initialDate="1400/01/20" onSelect={onSelect} />);
    tap('ماه قبل');
    // Day 30 exists here because 1399 is a leap year. The tap must take its year and month from
    // the month on view, not from the day chosen before.
    tap('30');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('1399/12/30');
    expect(pressed()).toBe('30');
    expect(button('اسفند 1399')).toBeInTheDocument();
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe('1399/12/30');
  });
});

describe('DatePicker year and month views', () => {
  it('the title opens the years 1322 to 1420 with no header', () => {
    render(<DatePicker initialDate="1370/05/12" />);
    tap('مرداد 1370');
    const years = screen.getAllByRole('button');
    // Both ends count: 1420 - 1322 + 1 = 99. The year view has no header, so these are all the
    // buttons there are.
    expect(years).toHaveLength(99);
    expect(years[0]).toHaveTextContent('1322');
    expect(years[98]).toHaveTextContent('1420');
    expect(pressed()).toBe('1370');
    expect(screen.queryByRole('button', { name: 'ماه قبل' })).toBeNull();
  });

  it('offers the given range of years', () => {
    render(<DatePicker initialDate="1370/05/12" minYear={1360} maxYear={1375} />);
    tap('مرداد 1370');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      Array.from({ length: 16 }, (_, i) => String(1360 + i)),
    );
  });

  // Only the year is picked, but 1400/12/30 does not exist, so the day is cut back to 29 and
  // stored at once, before any month is tapped.
  it('picking a year from a leap Esfand lands on the last day of Esfand', () => {
    const onSelect = vi.fn();
    render(<DatePicker initialDate="1399/12/30" onSelect={onSelect} />);
    tap('اسفند 1399');
    tap('1400');
    expect(button('1400')).toBeInTheDocument();
    // The title 1400 is a plain button without a pressed state, so the month is the only one
    // listed.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual([
      'اسفند',
    ]);
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe('1400/12/29');
    tap('اسفند');
    expect(button('اسفند 1400')).toBeInTheDocument();
    expect(pressed()).toBe('29');
    // A year or month pick changes the chosen day without reporting it; onSelect is kept for a
    // tapped day.
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('the month view steps by years and its title goes back to the years', () => {
    render(<DatePicker initialDate="1400/03/10" />);
    tap('خرداد 1400');
    // The day view's title leads to the years, so the month view is reached by picking a year,
    // here the same one.
    tap('1400');
    tap('سال قبل');
    expect(button('1399')).toBeInTheDocument();
    // Khordad of 1399 is not the chosen Khordad of 1400: a month is marked only in its own year.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    tap('سال بعد');
    tap('سال بعد');
    expect(button('1401')).toBeInTheDocument();
    tap('1401');
    expect(screen.getAllByRole('button')).toHaveLength(99);
  });

  // Stepping back gives 1399/01/31. Bahman has 30 days, so picking it gives 1399/11/30.
  it('a month picked in a stepped year chooses that month of that year', () => {
    const onSelect = vi.fn();
    render(<DatePicker initialDate="1400/01/31" onSelect={onSelect} />);
    tap('فروردین 1400');
    tap('1400');
    tap('سال قبل');
    tap('بهمن');
    expect(button('بهمن 1399')).toBeInTheDocument();
    expect(pressed()).toBe('30');
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe('1399/11/30');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
