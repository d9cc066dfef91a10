import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect } from 'react';
import { type Location, MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ServiceError, transportError } from '../core/errors';
import { showErrorNotice, showSuccessNotice } from '../core/failures';
import { appGoBack, appNavigate, useRegisterNavigation } from '../core/navigation';
import { offlineStore, SMS_ID_KEY, TOKEN_KEY } from '../core/offlineStore';
import type { OperationName } from '../core/operations';
import { getUserState } from '../core/userState';
import { hangUp, ok, refusal, withFakeServer } from '../test/servers';
import SignInScreen from './SignInScreen';
import { SMS_REQUEST_KEY } from './signIn/keptRequest';
import { formatCountdown } from './signIn/ResendControl';
import { getSignInSession, updateSignInSession } from './signIn/signInSession';

vi.mock('../core/failures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/failures')>()),
  showErrorNotice: vi.fn(),
  showSuccessNotice: vi.fn(),
}));

const TOO_RECENT =
  'duplicate key value violates unique constraint "`SmsVerification_phoneNumber_type_key`"';
const serverUser = {
  id: '7',
  phoneNumber: '09121234567',
  name: 'نسرین',
  birthdate: null,
  sex: 'female',
  email: null,
};

type Answer = unknown | ((variables: Record<string, unknown>) => unknown);

const server = withFakeServer();

/**
 * Answers each operation with its data, or a function of the variables giving the data or a
 * promise of it; a rejection is sent as the server's refusal, or as a dropped connection when
 * it is a network failure. An operation left out is never answered.
 */
function serverAnswers(answers: Partial<Record<OperationName, Answer>>) {
  for (const [name, answer] of Object.entries(answers)) {
    server.answer(name as OperationName, async (request) => {
      try {
        const variables = request.body.variables ?? {};
        return ok(await (typeof answer === 'function' ? answer(variables) : answer));
      } catch (failure) {
        const { message, networkError } = failure as ServiceError;
        return networkError ? hangUp : refusal(message);
      }
    });
  }
}

const callsOf = (name: OperationName) =>
  server.requestsOf(name).map((request) => request.body.variables);

const at: { location?: Location } = {};
/** Keeps the address as committed: a route change still rendering does not count. */
function Probe() {
  useRegisterNavigation();
  const location = useLocation();
  useLayoutEffect(() => {
    at.location = location;
  }, [location]);
  return null;
}
const address = () => `${at.location?.pathname}${at.location?.search}`;

function openAt(...entries: string[]) {
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Probe />
      <Routes>
        <Route path="/login/phone" element={<SignInScreen />} />
        <Route path="/login/phone/verify" element={<SignInScreen />} />
        <Route path="*" element={<p>صفحه دیگر</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

const phoneInput = () =>
  screen.getByRole('textbox', { name: 'لطفا شماره همراه خودتون رو وارد کنید.' });
const termsBox = () =>
  screen.getByRole('checkbox', { name: 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم' });
const requestButton = () => screen.getByRole('button', { name: /^دریافت کد ورود/ });
const codeInput = () => screen.getByRole('textbox', { name: 'کد تایید' });

/** Pastes a text into a field, as a phone's paste does: one event carrying the text. */
async function user_paste(field: HTMLElement, text: string) {
  field.focus();
  fireEvent.paste(field, { clipboardData: { getData: () => text } });
  // The browser would then insert the text itself unless the paste was taken.
}

afterEach(() => {
  vi.mocked(showErrorNotice).mockClear();
  vi.mocked(showSuccessNotice).mockClear();
  vi.useRealTimers();
});

describe('the number step', () => {
  it('shows each message only once its field is left or a submit is tried, in the given order', async () => {
    const user = userEvent.setup();
    serverAnswers({});
    openAt('/main-tabs/home', '/login/phone');
    await user.type(phoneInput(), '0912');
    expect(screen.queryByText('شماره همراه نامعتبر است')).toBeNull();
    await user.tab();
    expect(screen.getByText('شماره همراه نامعتبر است')).toBeInTheDocument();
    expect(screen.queryByText('برای ورود باید قوانین و مقررات را قبول کنید')).toBeNull();

    await user.clear(phoneInput());
    expect(screen.getByText('شماره همراه را وارد کنید')).toBeInTheDocument();
    await user.click(requestButton());
    expect(screen.getByText('برای ورود باید قوانین و مقررات را قبول کنید')).toBeInTheDocument();
    expect(callsOf('RegisterViaSms')).toEqual([]);
  });

  it('sends the number exactly as typed, stores the request id and opens the code step', async () => {
    const user = userEvent.setup();
    serverAnswers({ RegisterViaSms: { registerViaSms: 'sms-41' } });
    openAt('/main-tabs/home', '/login/phone?redirect=/recipe/x');
    await user.type(phoneInput(), '+98 912 123 4567');
    await user.click(termsBox());
    await user.click(requestButton());

    await waitFor(() => expect(address()).toBe('/login/phone/verify?redirect=/recipe/x'));
    expect(callsOf('RegisterViaSms')).toEqual([{ phonenumber: '+98 912 123 4567' }]);
    expect(await offlineStore.get(SMS_ID_KEY)).toBe('sms-41');
    expect(getSignInSession().rememberedPhone).toBe('+98 912 123 4567');
    expect(showSuccessNotice).toHaveBeenCalledWith('کد تایید برای شما ارسال شد');
    await waitFor(() => expect(codeInput()).toHaveFocus());
  });

  it('is busy while the code request runs', async () => {
    const user = userEvent.setup();
    serverAnswers({ RegisterViaSms: new Promise(() => {}) });
    openAt('/login/phone');
    await user.type(phoneInput(), '09121234567');
    await user.click(termsBox());
    await user.click(requestButton());
    expect(requestButton()).toBeDisabled();
    await user.click(requestButton());
    expect(callsOf('RegisterViaSms')).toHaveLength(1);
  });

  it.each([
    [
      'no request id is stored',
      undefined,
      'کد تایید به تازگی برای شما ارسال شده است. مدتی صبر کرده و دوباره تلاش کنید',
    ],
    ['a request id is stored', 'sms-earlier', undefined],
  ])('answers a refused repeated request when %s', async (_, storedId, notice) => {
    const user = userEvent.setup();
    if (storedId) await offlineStore.set(SMS_ID_KEY, storedId);
    serverAnswers({ RegisterViaSms: () => Promise.reject({ message: TOO_RECENT }) });
    openAt('/login/phone');
    await user.type(phoneInput(), '09121234567');
    await user.click(termsBox());
    await user.click(requestButton());

    await waitFor(() => expect(requestButton()).toBeEnabled());
    await waitFor(() =>
      expect(getSignInSession().rememberedPhone).toBe(storedId ? '09121234567' : ''),
    );
    if (notice) expect(showErrorNotice).toHaveBeenCalledWith(notice);
    else expect(showErrorNotice).not.toHaveBeenCalled();
    expect(address()).toBe('/login/phone');
  });

  it.each([
    ['a lost connection', () => transportError('Failed to fetch')],
    ['a refusal of the number', () => ({ message: 'Invalid phone number' })],
  ])('stays silent on %s and lets the button be used again', async (_, failure) => {
    const user = userEvent.setup();
    serverAnswers({ RegisterViaSms: () => Promise.reject(failure()) });
    openAt('/login/phone');
    await user.type(phoneInput(), '09121234567');
    await user.click(termsBox());
    await user.click(requestButton());
    await waitFor(() => expect(requestButton()).toBeEnabled());
    await user.click(requestButton());
    await waitFor(() => expect(callsOf('RegisterViaSms')).toHaveLength(2));
    await waitFor(() => expect(requestButton()).toBeEnabled());
    expect(showErrorNotice).not.toHaveBeenCalled();
    expect(showSuccessNotice).not.toHaveBeenCalled();
    expect(address()).toBe('/login/phone');
  });
});

describe('the privacy dialog', () => {
  it('ticks the terms box when accepted, and puts the earlier query back', async () => {
    const user = userEvent.setup();
    serverAnswers({});
    openAt('/main-tabs/home', '/login/phone?redirect=/main-tabs/user');
    await user.click(screen.getByRole('button', { name: 'قوانین و مقررات حریم خصوصی' }));
    expect(address()).toBe('/login/phone?privacy=true');
    const dialog = await screen.findByRole('dialog', { name: 'قوانین و مقررات حریم خصوصی' });
    expect(dialog).toHaveTextContent('11. حریم خصوصی');

    await user.click(screen.getByRole('button', { name: 'تایید و ادامه' }));
    await waitFor(() => expect(address()).toBe('/login/phone?redirect=/main-tabs/user'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(termsBox()).toBeChecked();
  });

  it.each([
    ['the close mark', () => userEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('leaves the box as it was when dismissed with %s', async (_, dismiss) => {
    const user = userEvent.setup();
    serverAnswers({});
    openAt('/main-tabs/home', '/login/phone');
    await user.click(screen.getByRole('button', { name: 'قوانین و مقررات حریم خصوصی' }));
    await screen.findByRole('dialog');
    await dismiss();
    await waitFor(() => expect(address()).toBe('/login/phone'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(termsBox()).not.toBeChecked();
  });
});

describe('the code step', () => {
  async function reachCodeStep(start = '/login/phone') {
    const user = userEvent.setup();
    openAt('/main-tabs/home', start);
    await user.type(phoneInput(), '0912 123 4567');
    await user.click(termsBox());
    await user.click(requestButton());
    await screen.findByRole('textbox', { name: 'کد تایید' });
    return user;
  }

  it('signs in at the sixth digit: token first, then the user, then home', async () => {
    let tokenWhenUserAsked: unknown;
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: { loginViaSms: { acc_token: 'hdr.body.sig' } },
      GetMeAfterLogin: async () => {
        tokenWhenUserAsked = await offlineStore.get(TOKEN_KEY);
        return { getMe: serverUser };
      },
    });
    const user = await reachCodeStep();
    await user.type(codeInput(), '12345');
    expect(callsOf('LoginViaSms')).toEqual([]);
    await user.type(codeInput(), '6');

    await waitFor(() => expect(address()).toBe('/main-tabs/home'));
    expect(callsOf('LoginViaSms')).toEqual([
      { phoneNumber: '0912 123 4567', code: '123456', smsId: 'sms-9' },
    ]);
    expect(tokenWhenUserAsked).toBe('hdr.body.sig');
    expect(getUserState()).toMatchObject({ id: '7', phone: '09121234567', name: 'نسرین' });
    expect(showSuccessNotice).toHaveBeenLastCalledWith('ورود با موفقیت انجام شد');
  });

  it('leaves home under the redirect route, so going back shows home', async () => {
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: { loginViaSms: { acc_token: 'hdr.body.sig' } },
      GetMeAfterLogin: { getMe: serverUser },
    });
    const user = await reachCodeStep('/login/phone?redirect=/recipe/x');
    await user.type(codeInput(), '123456');
    await waitFor(() => expect(address()).toBe('/recipe/x'));
    act(() => appGoBack());
    await waitFor(() => expect(address()).toBe('/main-tabs/home'));
  });

  it('does not follow a redirect to another site', async () => {
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: { loginViaSms: { acc_token: 'hdr.body.sig' } },
      GetMeAfterLogin: { getMe: serverUser },
    });
    const user = await reachCodeStep('/login/phone?redirect=//evil.example/login');
    expect(address()).toBe('/login/phone/verify');
    await user.type(codeInput(), '123456');
    await waitFor(() => expect(address()).toBe('/main-tabs/home'));
  });

  it('keeps the digits after a wrong code, and signs in again when one is changed', async () => {
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: ({ code }: Record<string, unknown>) =>
        code === '123459'
          ? { loginViaSms: { acc_token: 'hdr.body.sig' } }
          : Promise.reject({ message: 'Invalid or expired code' }),
      GetMeAfterLogin: { getMe: serverUser },
    });
    const user = await reachCodeStep();
    await user.type(codeInput(), '123456');
    await waitFor(() => expect(showErrorNotice).toHaveBeenCalledWith('کد وارد شده صحیح نیست'));
    expect(codeInput()).toHaveValue('123456');
    expect(address()).toBe('/login/phone/verify');
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();

    await user.type(codeInput(), '{Backspace}9');
    await waitFor(() => expect(address()).toBe('/main-tabs/home'));
    expect(callsOf('LoginViaSms').map((v) => (v as { code: string }).code)).toEqual([
      '123456',
      '123459',
    ]);
  });

  it('tells a network failure apart, and sends nothing twice while busy', async () => {
    let answer: (value: unknown) => void = () => {};
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: () =>
        new Promise((_, reject) => {
          answer = reject;
        }),
    });
    const user = await reachCodeStep();
    await user.type(codeInput(), '123456');
    const signInButton = screen.getByRole('button', { name: /^ورود به اپلیکیشن/ });
    await waitFor(() => expect(signInButton).toBeDisabled());
    fireEvent.click(signInButton);
    expect(callsOf('LoginViaSms')).toHaveLength(1);

    act(() => answer(transportError('Failed to fetch')));
    await waitFor(() => expect(showErrorNotice).toHaveBeenCalledWith('خطا در ارتباط با شبکه'));
    expect(signInButton).toBeEnabled();
    expect(callsOf('LoginViaSms')).toHaveLength(1);
  });

  it('stays on the step, token kept, when the user cannot be fetched', async () => {
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: { loginViaSms: { acc_token: 'hdr.body.sig' } },
      GetMeAfterLogin: () => Promise.reject(transportError('Failed to fetch')),
    });
    const user = await reachCodeStep();
    await user.type(codeInput(), '123456');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^ورود به اپلیکیشن/ })).toBeEnabled(),
    );
    expect(address()).toBe('/login/phone/verify');
    expect(await offlineStore.get(TOKEN_KEY)).toBe('hdr.body.sig');
    expect(showErrorNotice).not.toHaveBeenCalled();
    expect(getUserState().phone).toBe('');
  });

  it('takes only digits, turning Persian ones into ASCII', async () => {
    serverAnswers({ RegisterViaSms: { registerViaSms: 'sms-9' } });
    const user = await reachCodeStep();
    await user.type(codeInput(), '۱۲a3-');
    expect(codeInput()).toHaveValue('123');
  });

  it.each([
    [' 592059', 'a blank before it'],
    ['592 059', 'a blank inside it'],
    ['کد ورود شما: 592059', 'the whole message'],
    ['کد ورود شما: ۵۹۲۰۵۹', 'Persian digits'],
    ['٥٩٢-٠٥٩ is your code', 'Arabic-Indic digits and a dash'],
    ['5920591234', 'more than six digits: the first six'],
  ])('a pasted %j (%s) fills the cells with 592059 and signs in', async (pasted) => {
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-9' },
      LoginViaSms: new Promise(() => {}),
    });
    await reachCodeStep();
    await user_paste(codeInput(), pasted);
    expect(codeInput()).toHaveValue('592059');
    await waitFor(() =>
      expect(callsOf('LoginViaSms')).toEqual([
        { phoneNumber: '0912 123 4567', code: '592059', smsId: 'sms-9' },
      ]),
    );
  });

  it('shows the number the code was sent to', async () => {
    serverAnswers({ RegisterViaSms: { registerViaSms: 'sms-9' } });
    await reachCodeStep();
    expect(screen.getByText('0912 123 4567')).toBeInTheDocument();
    expect(screen.getByText(/کد به این شماره فرستاده شد/)).toBeInTheDocument();
  });

  it('after five wrong codes says so, takes no more, and a new code opens the cells again', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    let requests = 0;
    serverAnswers({
      RegisterViaSms: () => ({ registerViaSms: `sms-${++requests}` }),
      LoginViaSms: () => Promise.reject({ message: 'Invalid or expired code' }),
    });
    const user = await reachCodeStep();
    for (let n = 1; n <= 5; n++) {
      await user.clear(codeInput());
      await user.type(codeInput(), `12345${n}`);
      await waitFor(() => expect(callsOf('LoginViaSms')).toHaveLength(n));
    }
    await waitFor(() =>
      expect(showErrorNotice).toHaveBeenLastCalledWith(
        'تعداد تلاش\u200cها بیش از حد مجاز است؛ کد جدید بگیرید',
      ),
    );
    expect(vi.mocked(showErrorNotice).mock.calls.map(([text]) => text)).toEqual([
      ...Array(4).fill('کد وارد شده صحیح نیست'),
      'تعداد تلاش\u200cها بیش از حد مجاز است؛ کد جدید بگیرید',
    ]);
    expect(screen.getByRole('alert')).toHaveTextContent('کد جدید بگیرید');
    expect(codeInput()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: /^ورود به اپلیکیشن/ }));
    expect(callsOf('LoginViaSms')).toHaveLength(5);

    // The count survives a reload of the step.
    expect(await offlineStore.get(SMS_REQUEST_KEY)).toMatchObject({ wrongCodes: 5 });

    // Once the server takes a new request, the resend control asks for one.
    vi.setSystemTime(Date.now() + 120_000);
    const resend = screen.getByRole('button', { name: /ارسال مجدد/ });
    await waitFor(() => expect(resend).toBeEnabled());
    await user.click(resend);
    await waitFor(() => expect(codeInput()).toBeEnabled());
    expect(callsOf('RegisterViaSms')).toHaveLength(2);
    expect(codeInput()).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await offlineStore.get(SMS_REQUEST_KEY)).toMatchObject({ wrongCodes: 0 });
  }, 20_000);

  it('a reload on the code step comes back to it, with the number and the wait where they were', async () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    const requestedAt = Date.now() - 63_000;
    await offlineStore.set(SMS_ID_KEY, 'sms-4');
    await offlineStore.set(SMS_REQUEST_KEY, { phone: '09121234567', requestedAt, wrongCodes: 1 });
    serverAnswers({ LoginViaSms: new Promise(() => {}) });
    openAt('/login/phone/verify?redirect=/recipe/x');
    expect(await screen.findByText('09121234567')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /ارسال مجدد/ })).toHaveTextContent('ارسال مجدد ۰:۵۷');
    expect(address()).toBe('/login/phone/verify?redirect=/recipe/x');
    await userEvent.type(codeInput(), '123456');
    await waitFor(() =>
      expect(callsOf('LoginViaSms')).toEqual([
        { phoneNumber: '09121234567', code: '123456', smsId: 'sms-4' },
      ]),
    );
  });

  it('a kept request older than its code is dropped, and the number is asked again', async () => {
    await offlineStore.set(SMS_REQUEST_KEY, {
      phone: '09121234567',
      requestedAt: Date.now() - 5 * 60_000,
      wrongCodes: 0,
    });
    serverAnswers({});
    openAt('/login/phone/verify');
    await waitFor(() => expect(address()).toBe('/login/phone'));
    expect(await offlineStore.get(SMS_REQUEST_KEY)).toBeUndefined();
  });

  it('goes back to the number step with the number and the ticked box', async () => {
    serverAnswers({ RegisterViaSms: { registerViaSms: 'sms-9' } });
    const user = await reachCodeStep('/login/phone?redirect=/recipe/x');
    await user.click(screen.getByRole('button', { name: 'ویرایش شماره' }));
    await waitFor(() => expect(address()).toBe('/login/phone?redirect=/recipe/x'));
    expect(phoneInput()).toHaveValue('0912 123 4567');
    expect(termsBox()).toBeChecked();
  });

  it('forgets the number and the terms once the sign-in routes are left', async () => {
    serverAnswers({ RegisterViaSms: { registerViaSms: 'sms-9' } });
    await reachCodeStep();
    act(() => appNavigate('/main-tabs/home'));
    await screen.findByText('صفحه دیگر');
    act(() => appNavigate('/login/phone'));
    expect(await screen.findByRole('textbox', { name: /^لطفا شماره همراه/ })).toHaveValue('');
    expect(termsBox()).not.toBeChecked();
  });

  it('coming back within the resend period, the same number leads to the code already sent', async () => {
    let sent = false;
    serverAnswers({
      RegisterViaSms: () => {
        if (sent) return Promise.reject({ message: TOO_RECENT });
        sent = true;
        return { registerViaSms: 'sms-9' };
      },
    });
    const user = await reachCodeStep();
    act(() => appNavigate('/main-tabs/home'));
    await screen.findByText('صفحه دیگر');
    act(() => appNavigate('/login/phone'));
    await user.type(
      await screen.findByRole('textbox', { name: /^لطفا شماره همراه/ }),
      '0912 123 4567',
    );
    await user.click(termsBox());
    await user.click(requestButton());
    await waitFor(() => expect(address()).toBe('/login/phone/verify'));
    expect(callsOf('RegisterViaSms')).toHaveLength(2);
    expect(showErrorNotice).not.toHaveBeenCalled();
  });

  it('sends a step opened without a number back to the number step', async () => {
    serverAnswers({});
    openAt('/login/phone/verify?redirect=/recipe/x');
    await waitFor(() => expect(address()).toBe('/login/phone?redirect=/recipe/x'));
    expect(phoneInput()).toBeInTheDocument();
  });
});

describe('the resend control', () => {
  it.each([
    [120, '۲:۰۰'],
    [117, '۱:۵۷'],
    [60, '۱:۰۰'],
    [59, '۰:۵۹'],
    [5, '۰:۰۵'],
    [0, '۰:۰۰'],
    [-3, '۰:۰۰'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('counts down from 120, opens at 0, and a tap asks again and restarts the count', async () => {
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    serverAnswers({});
    updateSignInSession({ rememberedPhone: '09121234567', termsAccepted: true });
    openAt('/login/phone', '/login/phone/verify');
    const control = () => screen.getByRole('button', { name: /ارسال مجدد/ });

    expect(control()).toHaveTextContent('ارسال مجدد ۲:۰۰');
    expect(control()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(control()).toHaveTextContent('ارسال مجدد ۱:۵۹');
    act(() => vi.advanceTimersByTime(118_000));
    expect(control()).toHaveTextContent('ارسال مجدد ۰:۰۱');
    expect(control()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(control()).toHaveTextContent(/^ارسال مجدد$/);
    expect(control()).toBeEnabled();

    fireEvent.click(control());
    // The request leaves through the mutation's queue, a moment after the tap.
    await vi.waitFor(() =>
      expect(callsOf('RegisterViaSms')).toEqual([{ phonenumber: '09121234567' }]),
    );
    expect(control()).toHaveTextContent('ارسال مجدد ۲:۰۰');
    expect(control()).toBeDisabled();
    act(() => vi.advanceTimersByTime(5000));
    expect(control()).toHaveTextContent('ارسال مجدد ۱:۵۵');
  });

  it('counts from the start time, so a late tick shows the true remainder', () => {
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    serverAnswers({});
    updateSignInSession({ rememberedPhone: '09121234567', termsAccepted: true });
    openAt('/login/phone', '/login/phone/verify');
    // The clock moves on 30 s while no tick runs (a phone asleep), then one tick comes.
    vi.setSystemTime(Date.now() + 30_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: /ارسال مجدد/ })).toHaveTextContent('ارسال مجدد ۱:۲۹');
  });
});

describe('a signed-in person', () => {
  it('is taken to the home tab', async () => {
    const { setUser } = await import('../core/userState');
    serverAnswers({});
    openAt('/login/phone');
    act(() =>
      setUser({ id: '1', name: '', email: '', phone: '09121234567', birthdate: '', gender: 'زن' }),
    );
    await waitFor(() => expect(address()).toBe('/main-tabs/home'));
  });
});
