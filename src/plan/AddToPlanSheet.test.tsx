/*
 * Drives the add-to-plan sheet as a person would and checks three results: the entry in the plan
 * store, the closing call and the notice shown. The time is passed in as a prop, so the expected
 * days and meals do not depend on when the tests run.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorNotice, showSuccessNotice } from '../core/failures/index.ts';
import { AddToPlanSheet } from './AddToPlanSheet.tsx';
import { planStore } from './planStore.ts';

// Only the two notices become mocks; the module's other exports stay real for the code that
// imports them.
vi.mock('../core/failures/index.ts', async (original) => ({
  ...(await original<object>()),
  showErrorNotice: vi.fn(),
  showSuccessNotice: vi.fn(),
}));

const recipe = { slug: 'kuku-sabzi', name: 'کوکو سبزی', coverImage: { data: null } };

function open(now: Date, people?: number) {
  const close = vi.fn();
  render(<AddToPlanSheet open onRequestClose={close} recipe={recipe} people={people} now={now} />);
  return {
    close,
    sheet: screen.getByRole('dialog', { name: 'افزودن به برنامه غذایی: کوکو سبزی' }),
  };
}

beforeEach(() => {
  // The store is shared by the whole module, so entries or a refused write from one test would
  // otherwise reach the next.
  planStore.setState({ entries: [], writeRefused: false });
});

afterEach(() => {
  // Clearing resets the call records of the notices, which the "not called" check relies on;
  // restoring puts the real setItem back.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('adding a recipe to the meal plan', () => {
  it("starts on today's next meal with the recipe screen's people, and offers two weeks", async () => {
    // Wednesday 18 Mehr 1403, evening.
    const { sheet, close } = open(new Date(2024, 9, 9, 19), 3);
    expect(within(sheet).getByLabelText('روز')).toHaveDisplayValue('چهارشنبه 18 مهر (امروز)');
    expect(within(sheet).getByRole('radio', { name: 'شام' })).toBeChecked();
    expect(within(sheet).getByLabelText('تعداد نفر')).toHaveValue(3);
    expect(within(sheet).getAllByRole('option')).toHaveLength(14);

    await userEvent.selectOptions(within(sheet).getByLabelText('روز'), 'شنبه 21 مهر');
    await userEvent.click(within(sheet).getByRole('radio', { name: 'ناهار' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'افزودن به برنامه' }));

    // Three days after Wednesday the 18th is Saturday the 21st, and Mehr is month 07 in the stored
    // day key.
    expect(
      planStore.getState().entries.map((e) => [e.day, e.meal, e.people, e.recipe.slug]),
    ).toEqual([['1403/07/21', 'lunch', 3, 'kuku-sabzi']]);
    expect(close).toHaveBeenCalled();
    expect(showSuccessNotice).toHaveBeenCalledWith('«کوکو سبزی» به ناهار شنبه 21 مهر اضافه شد');
  });

  it('says the plan was not kept when the phone refuses the write', async () => {
    // The browser's storage methods live on the prototype, so the spy goes there and makes the
    // store's write throw.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // 10:00 is before 16:00, so lunch is preselected.
    const { sheet } = open(new Date(2024, 9, 9, 10));
    expect(within(sheet).getByRole('radio', { name: 'ناهار' })).toBeChecked();
    await userEvent.click(within(sheet).getByRole('button', { name: 'افزودن به برنامه' }));
    expect(showErrorNotice).toHaveBeenCalledWith(expect.stringContaining('ذخیره نشد'));
    expect(showSuccessNotice).not.toHaveBeenCalled();
  });
});
