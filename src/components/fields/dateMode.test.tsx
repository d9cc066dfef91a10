/*
 * Renders a date-mode text field inside a real form and an in-memory router, then checks what it
 * shows, how its picker opens and what a pick or a dismissal leaves behind. DateForm copies the
 * form's committed values into a module variable, because the stored date and the text in the
 * input differ in format and both need checking. The sheet's opening and closing are awaited
 * before anything that depends on them is read.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, useLayoutEffect } from 'react';
import { FormProvider } from 'react-hook-form';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { DATE_PICKER_DATE_KEY, getFlag } from '../../core/platform/localFlags';
import { useFieldsForm } from './formKit';
import { OutlineTextfield } from './styleModules';
import { TextField } from './TextField';

interface Values {
  day: string;
}

/**
 * Not reset between tests, so it means something only after the current test has rendered its own
 * DateForm.
 */
let latest: Values | undefined;

function DateForm({
  start,
  disabled,
  dateFormat,
}: {
  start: string;
  disabled?: boolean | undefined;
  dateFormat?: string | undefined;
}) {
  const form = useFieldsForm<Values>({
    defaultValues: { day: start },
    // Only an empty day fails, so a form started with "" is failing from its first render.
    rule: (values) => ({ day: values.day ? undefined : 'روز را انتخاب کنید' }),
  });
  const values = form.watch();
  // Recorded as committed, not as a render that may still be thrown away.
  useLayoutEffect(() => {
    latest = values;
  });
  return (
    <FormProvider {...form}>
      <TextField name="day" label="روز" mode="date" disabled={disabled} dateFormat={dateFormat} />
    </FormProvider>
  );
}

/** The sheet keeps its open state in the address, so the form sits in a router. */
const renderRouted = (ui: ReactElement) => render(ui, { wrapper: MemoryRouter });

const field = () => screen.getByRole('textbox', { name: 'روز' }) as HTMLInputElement;
const sheet = () => screen.findByRole('dialog', { name: 'انتخاب تاریخ' });

describe('TextField date mode', () => {
  // The default format keeps two digits for the day, while jD drops the zero, so day 03 shows as
  // 3. Esfand 1400 has 29 days, which makes 1400/12/30 no real date.
  it.each([
    ['1370/05/12', undefined, '12 مرداد 1370'],
    ['1403/12/03', 'jD jMMMM', '3 اسفند'],
    ['', undefined, ''],
    // A value the calendar cannot read is shown as it stands rather than hidden.
    ['1400/12/30', undefined, '1400/12/30'],
  ])('shows %s (format %s) as "%s"', (start, dateFormat, shown) => {
    renderRouted(<DateForm start={start} dateFormat={dateFormat} />);
    expect(field().value).toBe(shown);
  });

  it('a tap opens the picker on the value; the picked day becomes the value and closes it', async () => {
    renderRouted(<DateForm start="1370/05/12" />);
    fireEvent.click(field());
    const dialog = await sheet();
    expect(within(dialog).getByRole('button', { name: 'مرداد 1370' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { pressed: true })).toHaveTextContent('12');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ماه بعد' }));
    // The sheet opened on month 5 and moved on by one, so day 2 gives 1370/06/02. A string name
    // matches in full, so 12 and 22 are not hit.
    fireEvent.click(within(dialog).getByRole('button', { name: '2' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(latest?.day).toBe('1370/06/02');
    expect(field().value).toBe('02 شهریور 1370');
    expect(getFlag(DATE_PICKER_DATE_KEY)).toBe('1370/06/02');
  });

  it('a tap beside the text, elsewhere in the row, opens it as well', async () => {
    renderRouted(<DateForm start="1370/05/12" />);
    const row = field().closest(`.${OutlineTextfield.input}`);
    if (!row) throw new Error('the field has no row');
    // The click's target is the row itself, so FieldRow's onTap opens the picker, not the input's
    // own click handler.
    fireEvent.click(row);
    expect(await sheet()).toBeInTheDocument();
  });

  it('the keyboard opens it too, and the text cannot be typed over', async () => {
    renderRouted(<DateForm start="1370/05/12" />);
    expect(field()).toHaveAttribute('readonly');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await sheet()).toBeInTheDocument();
  });

  it('closing without a pick keeps the value and counts the field as touched', async () => {
    renderRouted(<DateForm start="" />);
    expect(screen.queryByText('روز را انتخاب کنید')).toBeNull();
    fireEvent.click(field());
    // Escape ends in closePicker, which reports the blur without setting a value, and so lets the
    // message show.
    fireEvent.keyDown(await sheet(), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(latest?.day).toBe('');
    expect(await screen.findByText('روز را انتخاب کنید')).toBeInTheDocument();
  });

  it('a disabled date field does not open the picker', () => {
    renderRouted(<DateForm start="1370/05/12" disabled />);
    // Both ways in end at openPicker, which does nothing while the field is disabled.
    fireEvent.click(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    // An opened sheet is present in the same commit as the tap.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
