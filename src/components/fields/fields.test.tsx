/*
 * Exercises the form fields through a real form, with simulated typing, tabbing and clicking, and
 * judges them by what the user sees and what the form submits. TestForm supplies the form, the
 * validation rule and a submit button; small hosts add state owned by the caller, such as a driven
 * text or a list of tags. The select field's tests also need a router, because its open sheet
 * lives in the address. Submitted values are the final check that a field wrote to the form, or
 * left it alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { FormProvider } from 'react-hook-form';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { useGoBack } from '../../core/platform/navigation';
import { Checkbox } from './Checkbox';
import { type FieldMessages, useFieldsForm } from './formKit';
import { SelectField } from './SelectField';
import { OutlineTextfield } from './styleModules';
import { type FieldTag, TagTextField } from './TagTextField';
import { TextField } from './TextField';

type Values = Record<string, unknown>;

/** A form of the kit around the fields under test; the submitted values go to `onSubmit`. */
function TestForm({
  defaults,
  rule = () => ({}),
  onSubmit = () => {},
  children,
}: {
  defaults: Values;
  /**
   * Gives a message for each failing field and undefined for a passing one; the default rule lets
   * everything through.
   */
  rule?: (values: Values) => FieldMessages<Values>;
  onSubmit?: (values: Values) => void;
  children: ReactNode;
}) {
  const form = useFieldsForm<Values>({ defaultValues: defaults, rule });
  return (
    <FormProvider {...form}>
      <form onSubmit={form.handleSubmit(onSubmit)}>
        {children}
        <button type="submit">ثبت</button>
      </form>
    </FormProvider>
  );
}

const nameRequired = (values: Values) => ({
  name: values.name ? undefined : 'نام را وارد کنید',
});

/**
 * The error and disabled looks are classes on the row around the input, so the tests look there
 * and not on the input.
 */
const rowOf = (input: HTMLElement) => input.closest(`.${OutlineTextfield.input}`);

describe('validation messages', () => {
  it('stay hidden until the field is left, and then show with the error look', async () => {
    const user = userEvent.setup();
    render(
      <TestForm defaults={{ name: '' }} rule={nameRequired}>
        <TextField name="name" label="نام" />
      </TestForm>,
    );
    const input = screen.getByLabelText('نام');
    // Typing and clearing leaves the value empty again, but now as a changed field, which shows
    // that a change by itself does not bring up the message.
    await user.type(input, 'ب');
    await user.clear(input);
    // Changed and failing, but not yet left: nothing is shown.
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();
    expect(rowOf(input)).not.toHaveClass(OutlineTextfield.error);

    // Moving the focus away runs the binding's onBlur, which marks the field as touched; no submit
    // is involved.
    await user.tab();
    expect(screen.getByText('نام را وارد کنید')).toBeInTheDocument();
    expect(rowOf(input)).toHaveClass(OutlineTextfield.error);
    // The description comes through aria-describedby, so this fails if the message is drawn
    // without being tied to the input.
    expect(input).toHaveAccessibleDescription('نام را وارد کنید');
  });

  it('show on every failing field after a submit attempt, and the submit does not run', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(
      <TestForm
        defaults={{ name: '', terms: false }}
        rule={(values) => ({
          ...nameRequired(values),
          terms: values.terms ? undefined : 'قوانین را بپذیرید',
        })}
        onSubmit={onSubmit}
      >
        <TextField name="name" label="نام" />
        <Checkbox name="terms" label="می‌پذیرم" />
      </TestForm>,
    );
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();
    // Neither field has been focused, so the messages can come only from the submit count, which
    // the binding treats like a touch.
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(screen.getByText('نام را وارد کنید')).toBeInTheDocument();
    expect(screen.getByText('قوانین را بپذیرید')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('نام'), 'سارا');
    await user.click(screen.getByRole('checkbox', { name: 'می‌پذیرم' }));
    // The message goes as soon as the value passes, before the second submit.
    expect(screen.queryByText('نام را وارد کنید')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // handleSubmit also hands over the submit event as a second argument, hence expect.anything().
    expect(onSubmit).toHaveBeenCalledWith({ name: 'سارا', terms: true }, expect.anything());
  });
});

/**
 * Starts with a text that differs from the form's default and upper-cases each change, so the test
 * can tell the caller's value from both the form's value and the raw typing.
 */
function Driven({ onSubmit }: { onSubmit(values: Values): void }) {
  const [text, setText] = useState('سلام');
  return (
    <TestForm defaults={{ comment: 'از فرم' }} onSubmit={onSubmit}>
      <TextField
        name="comment"
        label="نظر"
        value={text}
        onChange={(event) => setText(event.target.value.toUpperCase())}
      />
    </TestForm>
  );
}

describe('TextField', () => {
  it('when disabled shows its value, cannot be changed, and still submits it', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(
      <TestForm defaults={{ phone: '09121234567', name: '' }} onSubmit={onSubmit}>
        <TextField name="phone" label="شماره همراه" type="tel" disabled />
        <TextField name="name" label="نام" />
      </TestForm>,
    );
    const phone = screen.getByLabelText('شماره همراه');
    expect(phone).toHaveValue('09121234567');
    // The field is made read-only and aria-disabled rather than natively disabled, so it can still
    // take focus; the Backspace that follows is therefore aimed at it too.
    await user.type(phone, '99');
    await user.keyboard('{Backspace}');
    expect(phone).toHaveValue('09121234567');
    expect(rowOf(phone)).toHaveClass(OutlineTextfield.disabled);

    await user.type(screen.getByLabelText('نام'), 'علی');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // A natively disabled input would be left out of an ordinary form submit; here the phone has
    // to arrive with the rest.
    expect(onSubmit).toHaveBeenCalledWith({ phone: '09121234567', name: 'علی' }, expect.anything());
  });

  it('follows an explicit value and change action instead of the form value', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<Driven onSubmit={onSubmit} />);
    const input = screen.getByLabelText('نظر');
    expect(input).toHaveValue('سلام');
    // Each key passes through the caller's state: "a" comes back as "A", then "b" is added and
    // comes back as "B". The Persian letters have no case and stay as they are.
    await user.type(input, 'ab');
    expect(input).toHaveValue('سلامAB');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // With an explicit value the field never calls setValue, so the form still holds its default.
    expect(onSubmit).toHaveBeenCalledWith({ comment: 'از فرم' }, expect.anything());
  });
});

/**
 * Shared as the starting state of each TagHost; removal filters into a new array, so one test
 * cannot shorten the list for the next.
 */
const threeTags: FieldTag[] = [
  { id: '1', name: 'مرغ' },
  { id: '2', name: 'برنج' },
  { id: '3', name: 'زعفران' },
];

/**
 * The tags belong to this host, and only the search text belongs to the form. A chip goes away
 * only when onRemoveTag changes the host's list.
 */
function TagHost({ text = '' }: { text?: string }) {
  const [tags, setTags] = useState(threeTags);
  return (
    <TestForm defaults={{ search: text }}>
      <TagTextField
        name="search"
        label="مواد اولیه"
        tags={tags}
        onRemoveTag={(tag) => setTags((list) => list.filter((t) => t.id !== tag.id))}
      />
    </TestForm>
  );
}

describe('TagTextField', () => {
  // Reads the remaining chips, in order, from the labels of their remove buttons. The query form
  // gives an empty list, not an error, when none is left.
  const chipNames = () =>
    screen.queryAllByRole('button', { name: /^حذف / }).map((b) => b.getAttribute('aria-label'));

  it.each(['{Backspace}', '{Delete}'])(
    'with an empty input, %s removes the last chip only',
    async (key) => {
      const user = userEvent.setup();
      render(<TagHost />);
      await user.click(screen.getByLabelText('مواد اولیه'));
      await user.keyboard(key);
      expect(chipNames()).toEqual(['حذف مرغ', 'حذف برنج']);
      // The second press acts on the shortened list, so the chips go from three to two to one,
      // from the end.
      await user.keyboard(key);
      expect(chipNames()).toEqual(['حذف مرغ']);
    },
  );

  it('with text in the input, Backspace only deletes text', async () => {
    const user = userEvent.setup();
    render(<TagHost text="نم" />);
    const input = screen.getByLabelText('مواد اولیه');
    await user.click(input);
    await user.keyboard('{Backspace}');
    expect(input).toHaveValue('ن');
    expect(chipNames()).toEqual(['حذف مرغ', 'حذف برنج', 'حذف زعفران']);
    // Once the text is gone, the next Backspace takes a chip.
    await user.keyboard('{Backspace}{Backspace}');
    expect(input).toHaveValue('');
    // Of the two presses, the first deleted the remaining letter and the second, on an empty
    // input, took the last chip.
    expect(chipNames()).toEqual(['حذف مرغ', 'حذف برنج']);
  });

  it('removes the chip whose mark is tapped, and a tap in the row focuses the input', async () => {
    const user = userEvent.setup();
    render(<TagHost />);
    await user.click(screen.getByRole('button', { name: 'حذف برنج' }));
    expect(chipNames()).toEqual(['حذف مرغ', 'حذف زعفران']);
    // This lands on a chip's text and not on its remove button, so it counts as a tap in the row.
    await user.click(screen.getByText('زعفران'));
    expect(screen.getByLabelText('مواد اولیه')).toHaveFocus();
  });
});

/** Reports the query of the address as the router has it, and offers the way back. */
function Address({ at }: { at: { search?: string; goBack?: () => void } }) {
  // Both fields are overwritten on every render, so the test must read them from the object at the
  // moment of use and not keep a copy.
  at.goBack = useGoBack();
  at.search = useLocation().search;
  return null;
}

describe('SelectField', () => {
  const options = ['مرد', 'زن'];

  it('shows a value that is not among its options', () => {
    render(
      <TestForm defaults={{ sex: 'نامشخص' }}>
        <SelectField name="sex" label="جنسیت" options={options} />
      </TestForm>,
      { wrapper: MemoryRouter },
    );
    // The button is labelled by the field's label followed by its value, so its name proves that
    // the value is shown.
    expect(screen.getByRole('button', { name: 'جنسیت نامشخص' })).toBeInTheDocument();
  });

  it('lists the options in a sheet kept in the address: back closes it, a pick sets the value', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const at: { search?: string; goBack?: () => void } = {};
    render(
      <MemoryRouter initialEntries={['/main-tabs/user/edit-profile']}>
        <Address at={at} />
        <TestForm defaults={{ sex: 'زن', name: '' }} onSubmit={onSubmit}>
          <TextField name="name" label="نام" />
          <SelectField name="sex" label="جنسیت" options={options} />
        </TestForm>
      </MemoryRouter>,
    );
    // Typed before the sheet opens, so that a form reset by going back would be noticed.
    await user.type(screen.getByRole('textbox', { name: 'نام' }), 'سارا');
    const box = screen.getByRole('button', { name: 'جنسیت زن' });
    await user.click(box);
    // The key marks an open option sheet and the value names its field, which keeps several select
    // fields on a page apart.
    expect(at.search).toBe('?pickOption=sex');
    const sheet = await screen.findByRole('dialog', { name: 'جنسیت' });
    const list = within(sheet).getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(options);
    expect(within(list).getByRole('option', { name: 'زن' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // Called directly and not through user-event, so act is needed to apply the resulting updates.
    act(() => at.goBack?.());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(at.search).toBe('');
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveValue('سارا');

    await user.click(box);
    await user.click(await screen.findByRole('option', { name: 'مرد' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A pick must clear the query as well as set the value, or the sheet would still count as
    // open.
    expect(at.search).toBe('');
    expect(screen.getByRole('button', { name: 'جنسیت مرد' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onSubmit).toHaveBeenCalledWith({ sex: 'مرد', name: 'سارا' }, expect.anything());
  });
});

describe('Checkbox', () => {
  it('flips from the box; the links of a rich label do not flip it', async () => {
    const user = userEvent.setup();
    const onLink = vi.fn();
    render(
      <TestForm defaults={{ terms: false }}>
        <Checkbox
          name="terms"
          customLabel={
            <>
              <button type="button" onClick={onLink}>
                قوانین
              </button>{' '}
              را قبول دارم
            </>
          }
        />
      </TestForm>,
    );
    // The name is the whole rich label, including the text of the button inside it.
    const box = screen.getByRole('checkbox', { name: 'قوانین را قبول دارم' });
    await user.click(screen.getByRole('button', { name: 'قوانین' }));
    expect(onLink).toHaveBeenCalledOnce();
    // Checked before the box is first clicked, so a flip caused by the inner button would show
    // here.
    expect(box).not.toBeChecked();
    await user.click(box);
    expect(box).toBeChecked();
    await user.click(box);
    expect(box).not.toBeChecked();
  });

  it('shows the value the caller passes', () => {
    render(
      <TestForm defaults={{ terms: false }}>
        <Checkbox name="terms" label="خبرنامه" checked />
      </TestForm>,
    );
    // The form's value is false, so a checked box can only come from the caller's prop.
    expect(screen.getByRole('checkbox', { name: 'خبرنامه' })).toBeChecked();
  });
});
