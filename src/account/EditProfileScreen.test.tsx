import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAppReload } from '../core/appSession';
import type { ServerUser } from '../core/mapUser';
import { appQueryClient } from '../core/queryClient';
import { renderInRouter } from '../test/routerTestKit';
import { deferred, ok, refusal, type TestAnswer, withFakeServer } from '../test/servers';
import EditProfileScreen from './EditProfileScreen';

let me: ServerUser;
let editAnswer: () => TestAnswer | Promise<TestAnswer>;
const server = withFakeServer({
  GetMe: () => ok({ getMe: me }),
  EditProfile: () => editAnswer(),
});
let reloads: number;
let stopWatchingReloads: () => void;

beforeEach(() => {
  // Only the clock is fixed (20 March 2024, 10:00 = 1 Farvardin 1403); timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 0));
  me = {
    id: '17',
    phoneNumber: '09121234567',
    name: 'سارا',
    birthdate: '1991-08-03',
    sex: 'female',
    email: 'sara@example.com',
  };
  editAnswer = () => ok({ editProfile: { id: '17' } });
  reloads = 0;
  stopWatchingReloads = onAppReload(() => {
    reloads += 1;
  });
});

afterEach(() => {
  stopWatchingReloads();
  vi.useRealTimers();
});

const edits = () => server.requestsOf('EditProfile').map((request) => request.body.variables);
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'ذخیره تغییرات' });

/**
 * The awaited title belongs to the card that is drawn only once a profile has arrived, so on
 * return the fields exist and hold their starting values.
 */
async function show() {
  const view = renderInRouter(<EditProfileScreen />, '/main-tabs/user/edit-profile');
  await screen.findByText('تکمیل اطلاعات حساب کاربری');
  return view;
}

/**
 * Replaces the whole text in one change instead of key by key, then leaves the field as a user
 * would.
 */
function type(name: string, text: string) {
  fireEvent.change(field(name), { target: { value: text } });
  fireEvent.blur(field(name));
}

async function save() {
  // The form checks its values asynchronously before it submits; the async act lets that work and
  // the renders it causes run before the test goes on.
  await act(async () => {
    fireEvent.click(saveButton());
  });
}

/** Picks a day in the date picker opened from the birth-date field. */
async function pickBirthdate(dayNumber: string) {
  fireEvent.click(field('تاریخ تولد'));
  const sheet = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
  // The day is looked up in whichever month the picker opened on, and choosing it closes the sheet
  // without a further button.
  fireEvent.click(within(sheet).getByRole('button', { name: dayNumber }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('EditProfileScreen showing the profile', () => {
  it('fills the form from the user the server holds', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'ویرایش اطلاعات' })).toBeInTheDocument();
    expect(screen.getByText('لطفا فیلدهای خالی رو تکمیل کنید.')).toBeInTheDocument();
    expect(field('نام و نام خانوادگی').value).toBe('سارا');
    // The server's 1991-08-03 is shown in the Jalali calendar, where it is 12 Mordad 1370.
    expect(field('تاریخ تولد').value).toBe('12 مرداد 1370');
    expect(field('ایمیل').value).toBe('sara@example.com');
    expect(field('شماره تماس').value).toBe('09121234567');
    expect(field('شماره تماس')).toHaveAttribute('readonly');
    expect(screen.getByRole('button', { name: /جنسیت/ })).toHaveTextContent('زن');
  });

  it('gives the phone’s autofill the name, e-mail and number fields', async () => {
    await show();
    expect(field('نام و نام خانوادگی')).toHaveAttribute('autocomplete', 'name');
    expect(field('ایمیل')).toHaveAttribute('autocomplete', 'email');
    expect(field('شماره تماس')).toHaveAttribute('autocomplete', 'tel');
  });

  it('offers birth years up to this year and no later', async () => {
    await show();
    fireEvent.click(field('تاریخ تولد'));
    const sheet = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
    // Pressing the month title swaps the days for the list of years, which runs from oldest to
    // newest.
    fireEvent.click(within(sheet).getByRole('button', { name: 'مرداد 1370' }));
    const years = within(sheet)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(years[0]).toBe('1322');
    expect(years.at(-1)).toBe('1403');
  });

  it('waits for its own GetMe and starts from it, not from the profile held since start-up', async () => {
    appQueryClient().setQueryData(['GetMe', {}], {
      id: '17',
      name: 'نام قدیمی',
      email: '',
      phone: '09121234567',
      birthdate: '',
      gender: 'زن',
    });
    me = { ...me, name: 'رضا', sex: 'male' };
    const answer = deferred<TestAnswer>();
    server.answer('GetMe', () => answer.promise);
    renderInRouter(<EditProfileScreen />, '/main-tabs/user/edit-profile');
    await waitFor(() => expect(server.requestsOf('GetMe')).toHaveLength(1));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('تکمیل اطلاعات حساب کاربری')).toBeNull();
    await act(async () => answer.resolve(ok({ getMe: me })));
    expect(await screen.findByText('تکمیل اطلاعات حساب کاربری')).toBeInTheDocument();
    expect(field('نام و نام خانوادگی').value).toBe('رضا');
    expect(screen.getByRole('button', { name: /جنسیت/ })).toHaveTextContent('مرد');
  });

  it('shows the failure page, not the profile held since start-up, when its GetMe fails', async () => {
    appQueryClient().setQueryData(['GetMe', {}], {
      id: '17',
      name: 'نام قدیمی',
      email: '',
      phone: '09121234567',
      birthdate: '',
      gender: 'زن',
    });
    server.answer('GetMe', refusal('boom'));
    renderInRouter(<EditProfileScreen />, '/main-tabs/user/edit-profile');
    expect(await screen.findByText('خطای ناشناخته!')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows the sign-in page in place of the form when GetMe fails for want of a user', async () => {
    server.answer('GetMe', refusal("Cannot read properties of undefined (reading 'sub')"));
    renderInRouter(<EditProfileScreen />, '/main-tabs/user/edit-profile');
    expect(
      await screen.findByText('برای دسترسی به این صفحه باید وارد حساب کاربری خود شوید'),
    ).toBeInTheDocument();
    expect(screen.queryByText('تکمیل اطلاعات حساب کاربری')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('EditProfileScreen saving', () => {
  it('sends the profile as edited and reloads the app', async () => {
    await show();
    // The doubled spaces are deliberate: the expected name below has them as well, so the text
    // must be sent untrimmed and uncollapsed.
    type('نام و نام خانوادگی', 'سارا  محمدی  نیک');
    fireEvent.click(screen.getByRole('button', { name: /جنسیت/ }));
    fireEvent.click(screen.getByRole('option', { name: 'مرد' }));
    // The options' sheet gives the page back once it has slid away.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await save();
    await waitFor(() => expect(reloads).toBe(1));
    // An exact match, so the phone number, which the form also holds, must not be among the
    // variables. The untouched birth date has to survive the trip to Jalali and back.
    expect(edits()).toEqual([
      {
        editProfileId: '17',
        name: 'سارا  محمدی  نیک',
        birthdate: '1991-08-03',
        email: 'sara@example.com',
        sex: 'male',
      },
    ]);
  });

  it('a user with no sex on the server is shown as a woman, and an untouched save sends no sex', async () => {
    me = { id: '17', name: null, birthdate: null, sex: null, email: null, phoneNumber: '0912' };
    await show();
    expect(screen.getByRole('button', { name: /جنسیت/ })).toHaveTextContent('زن');
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    // No birth date means no birthdate variable at all, and there is never a lastname.
    expect(edits()[0]).toEqual({ editProfileId: '17', name: '', email: '' });
  });

  it.each([
    [null, 'زن', 'female'],
    [null, 'مرد', 'male'],
    ['male', 'مرد', 'male'],
    ['female', 'مرد', 'male'],
  ])('with %j on the server, picking %s sends %s', async (sex, picked, sent) => {
    me.sex = sex;
    await show();
    fireEvent.click(screen.getByRole('button', { name: /جنسیت/ }));
    fireEvent.click(screen.getByRole('option', { name: picked }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]).toMatchObject({ sex: sent });
  });

  it('opening and closing the sex list without a pick sends no sex', async () => {
    me.sex = 'male';
    await show();
    fireEvent.click(screen.getByRole('button', { name: /جنسیت/ }));
    await screen.findByRole('option', { name: 'زن' });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(edits()[0]).not.toHaveProperty('sex');
  });

  it('sends the picked birth date in the Gregorian calendar', async () => {
    await show();
    await pickBirthdate('20');
    expect(field('تاریخ تولد').value).toBe('20 مرداد 1370');
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    // Eight days after the stored 3 August, as 20 Mordad is eight days after 12 Mordad.
    expect(edits()[0]).toMatchObject({ birthdate: '1991-08-11' });
  });

  it('a failed save tells nothing, keeps the form and can be sent again', async () => {
    editAnswer = () => refusal('boom');
    await show();
    type('ایمیل', 'new@example.org');
    await save();
    await waitFor(() => expect(edits()).toHaveLength(1));
    expect(reloads).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field('ایمیل').value).toBe('new@example.org');
    editAnswer = () => ok({ editProfile: { id: '17' } });
    await save();
    await waitFor(() => expect(reloads).toBe(1));
    expect(edits()[1]).toMatchObject({ email: 'new@example.org' });
  });

  it('a second press while saving sends nothing more', async () => {
    const finish = deferred<TestAnswer>();
    editAnswer = () => finish.promise;
    await show();
    // While saving the button shows loading dots in place of its text.
    const button = saveButton();
    await act(async () => fireEvent.click(button));
    await waitFor(() => expect(edits()).toHaveLength(1));
    await act(async () => fireEvent.click(button));
    await act(async () => finish.resolve(ok({ editProfile: { id: '17' } })));
    await waitFor(() => expect(reloads).toBe(1));
    expect(edits()).toHaveLength(1);
  });
});

describe('EditProfileScreen checks', () => {
  // With the clock at 1 Farvardin 1403, the day before is 29 Esfand 1402, the last day of that
  // year, so the cases also cross a year boundary.
  it.each([
    ['today', '1403/01/01', true],
    ['yesterday', '1402/12/29', true],
    ['tomorrow', '1403/01/02', false],
  ])('a birth date of %s (%s) passes: %s', async (_when, day, passes) => {
    me.birthdate = null;
    // The picker opens on the last day it chose, so the wanted month is shown.
    localStorage.setItem('Datepicker-Selected-date', day);
    await show();
    // The picker's buttons carry no leading zero: "1403/01/02" gives "02", then 2, then "2".
    await pickBirthdate(String(Number(day.slice(-2))));
    await save();
    if (passes) {
      await waitFor(() => expect(edits()).toHaveLength(1));
      expect(screen.queryByText('تاریخ تولد نامعتبر است')).toBeNull();
    } else {
      // Waiting for the message first proves that the check has finished, so the count of zero
      // below is not merely early.
      expect(await screen.findByText('تاریخ تولد نامعتبر است')).toBeInTheDocument();
      expect(edits()).toHaveLength(0);
    }
  });

  // An empty address passes because the field is optional. The refused ones cover a domain without
  // a dot, a last label that is too short or holds a digit, misplaced dots, spaces and a missing
  // at sign.
  it.each([
    ['', true],
    ['Sara.Mohammadi@Example.COM', true],
    ['a.b-c@mail.example.ir', true],
    ['x"quoted name"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example.co1', false],
    ['two..dots@example.com', false],
    ['.lead@example.com', false],
    ['with space@example.com', false],
    ['no-at-sign.example.com', false],
    ['user@example.com trailing', false],
  ])('the e-mail "%s" passes: %s', async (email, passes) => {
    await show();
    type('ایمیل', email);
    await save();
    if (passes) {
      await waitFor(() => expect(edits()).toHaveLength(1));
      // The address must arrive as typed, capitals included, although the check itself works on a
      // lower-cased copy.
      expect(edits()[0]).toMatchObject({ email });
    } else {
      expect(await screen.findByText('ایمیل نامعتبر است')).toBeInTheDocument();
      expect(edits()).toHaveLength(0);
    }
  });
});
