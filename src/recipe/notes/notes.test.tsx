/*
 * Runs the note store and its field against real local storage, with a refused write as the one
 * thing faked. Calling createNoteStore again stands for a reload, since a new store reads what an
 * earlier one wrote under NOTES_KEY. The field tests go through the shared noteStore instead, so
 * its state must be emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNoteStore, NOTE_LIMIT, NOTES_KEY, noteStore } from './noteStore.ts';
import { RecipeNoteField } from './RecipeNoteField.tsx';

/**
 * The spy sits on the prototype, where localStorage finds setItem, so a store created before this
 * call meets it too.
 */
const refuseWrites = () =>
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });

beforeEach(() => {
  // setState merges, so setNote survives the reset.
  noteStore.setState({ notes: {}, writeRefused: false });
});

afterEach(() => {
  // Left in place, the spy would also refuse the writes of the tests that follow.
  vi.restoreAllMocks();
});

describe('notes kept on the phone', () => {
  it('keeps a note per recipe across a reload, and forgets a blank one', () => {
    const store = createNoteStore();
    store.getState().setNote('ghormeh-sabzi', 'نمک کمتر');
    store.getState().setNote('kuku-sabzi', 'گردو بیشتر');
    // The zero-width non-joiner is not whitespace to trim(), yet the text still counts as blank,
    // so setNote drops the slug's earlier note.
    store.getState().setNote('kuku-sabzi', ' \n\u200c ');
    const reloaded = createNoteStore().getState().notes;
    expect(Object.keys(reloaded)).toEqual(['ghormeh-sabzi']);
    expect(reloaded['ghormeh-sabzi']?.text).toBe('نمک کمتر');
  });

  it('holds a note to the limit, counted in letters as a person counts them', () => {
    const store = createNoteStore();
    // Each emoji is two UTF-16 units: 1005 of them have a length of 2010, and the cut leaves 1000
    // emoji, not the 500 that a plain string slice would.
    store.getState().setNote('ash', '😀'.repeat(NOTE_LIMIT + 5));
    expect(Array.from(store.getState().notes.ash?.text ?? '')).toHaveLength(NOTE_LIMIT);
  });

  it('reads what it can of a stored value and nothing of a broken one', () => {
    // Entry x fails on its numeric text and y is no record, so each is skipped alone and ash keeps
    // its updatedAt of 5.
    localStorage.setItem(
      NOTES_KEY,
      JSON.stringify({
        state: { notes: { ash: { text: 'با کشک بیشتر', updatedAt: 5 }, x: { text: 3 }, y: 'z' } },
        version: 0,
      }),
    );
    expect(createNoteStore().getState().notes).toEqual({
      ash: { text: 'با کشک بیشتر', updatedAt: 5 },
    });
    localStorage.setItem(NOTES_KEY, '{');
    expect(createNoteStore().getState().notes).toEqual({});
  });

  it('answers false and says so when the phone refuses the write', () => {
    const store = createNoteStore();
    refuseWrites();
    // persist writes inside set, so the flag is already raised when setNote reads it for its
    // answer.
    expect(store.getState().setNote('ash', 'یادداشت')).toBe(false);
    expect(store.getState().writeRefused).toBe(true);
  });
});

describe('the note field', () => {
  it('starts with a clear empty state and keeps what is typed, with its count', async () => {
    const { unmount } = render(<RecipeNoteField slug="ghormeh-sabzi" />);
    expect(screen.getByRole('heading', { name: 'یادداشت من' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'یادداشت من' });
    expect(field).toHaveAccessibleDescription(/هنوز یادداشتی ننوشته‌اید/);
    expect(screen.getByText(`0 از ${NOTE_LIMIT}`)).toBeInTheDocument();

    // A blank first keystroke is kept on screen although there is no note yet to store.
    await userEvent.type(field, ' لیمو کمتر');
    // Space, four letters, space, four letters: a lost first blank would give 9.
    expect(screen.getByText(`10 از ${NOTE_LIMIT}`)).toBeInTheDocument();
    unmount();

    // What a reload reads from the phone, and the field opened again.
    expect(createNoteStore().getState().notes['ghormeh-sabzi']?.text).toBe(' لیمو کمتر');
    // This field reads the noteStore still in memory; the expectation before it is the one that
    // goes through storage.
    render(<RecipeNoteField slug="ghormeh-sabzi" compact />);
    expect(screen.getByRole('textbox', { name: 'یادداشت من' })).toHaveValue(' لیمو کمتر');
  });

  it('keeps the recipe screen and cook mode in step', async () => {
    render(
      <>
        <RecipeNoteField slug="ash-reshteh" />
        <RecipeNoteField slug="ash-reshteh" compact headingLevel={3} />
      </>,
    );
    const [screenField, cookField] = screen.getAllByRole('textbox', { name: 'یادداشت من' });
    if (!screenField || !cookField) throw new Error('two fields expected');
    await userEvent.type(screenField, 'کشک بیشتر');
    // Each keystroke reaches noteStore, and the second field's effect copies the new text into its
    // own draft.
    expect(cookField).toHaveValue('کشک بیشتر');
  });

  it('cuts a paste past the limit and says why', () => {
    render(<RecipeNoteField slug="ash" />);
    const field = screen.getByRole('textbox', { name: 'یادداشت من' });
    // One change event carries all 1020 letters, as a paste does.
    fireEvent.change(field, { target: { value: 'ب'.repeat(NOTE_LIMIT + 20) } });
    expect(field).toHaveValue('ب'.repeat(NOTE_LIMIT));
    expect(screen.getByRole('status')).toHaveTextContent(
      `حداکثر ${NOTE_LIMIT} حرف نگه داشته می‌شود`,
    );
    expect(screen.getByText(`${NOTE_LIMIT} از ${NOTE_LIMIT}`)).toBeInTheDocument();
  });

  it('tells the person when the note could not be kept', async () => {
    render(<RecipeNoteField slug="ash" />);
    refuseWrites();
    // The field ignores setNote's answer and learns of the refusal from writeRefused in the store.
    await userEvent.type(screen.getByRole('textbox', { name: 'یادداشت من' }), 'الف');
    expect(screen.getByRole('alert')).toHaveTextContent('یادداشت روی این گوشی ذخیره نشد');
  });
});
