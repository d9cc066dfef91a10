import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showErrorNotice } from '../../core/failures';
import { useRegisterNavigation } from '../../core/navigation';
import type { OperationName } from '../../core/operations';
import { ok, refusal, withFakeServer } from '../../test/servers';
import SignInScreen from '../SignInScreen';

vi.mock('../../core/failures', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/failures')>()),
  showErrorNotice: vi.fn(),
  showSuccessNotice: vi.fn(),
}));

const server = withFakeServer();

/** The server answers each operation with its data or a refusal with the given text. */
function serverAnswers(answers: Partial<Record<OperationName, unknown>>) {
  for (const [name, answer] of Object.entries(answers)) {
    server.answer(name as OperationName, typeof answer === 'string' ? refusal(answer) : ok(answer));
  }
}

function Navigation() {
  useRegisterNavigation();
  return null;
}

async function askForCode() {
  const user = userEvent.setup();
  render(
    <MemoryRouter initialEntries={['/main-tabs/home', '/login/phone']} initialIndex={1}>
      <Navigation />
      <Routes>
        <Route path="/login/phone" element={<SignInScreen />} />
        <Route path="/login/phone/verify" element={<SignInScreen />} />
      </Routes>
    </MemoryRouter>,
  );
  await user.type(
    screen.getByRole('textbox', { name: 'لطفا شماره همراه خودتون رو وارد کنید.' }),
    '09121234567',
  );
  await user.click(
    screen.getByRole('checkbox', { name: 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم' }),
  );
  await user.click(screen.getByRole('button', { name: /^دریافت کد ورود/ }));
  return user;
}

afterEach(() => {
  vi.mocked(showErrorNotice).mockClear();
});

describe("the sign-in screen and the server's limits", () => {
  it.each([
    [
      'a locked number',
      'too many tries, try again in 45 minutes',
      'تعداد تلاش‌ها بیش از حد مجاز است؛ ۴۵ دقیقه دیگر دوباره تلاش کنید',
    ],
    [
      'too many code requests',
      'too many code requests, try again in 10 minutes',
      'تعداد درخواست‌های کد بیش از حد مجاز است؛ ۱۰ دقیقه دیگر دوباره تلاش کنید',
    ],
  ])('says how long to wait when a code is refused for %s', async (_, refusal, notice) => {
    serverAnswers({ RegisterViaSms: refusal });
    await askForCode();
    await waitFor(() => expect(showErrorNotice).toHaveBeenCalledWith(notice));
    expect(screen.queryByRole('textbox', { name: 'کد تایید' })).toBeNull();
  });

  it('says how long the number is locked when a wrong code starts the lock', async () => {
    serverAnswers({
      RegisterViaSms: { registerViaSms: 'sms-1' },
      LoginViaSms: 'too many tries, try again in 60 minutes',
    });
    const user = await askForCode();
    await user.type(await screen.findByRole('textbox', { name: 'کد تایید' }), '123456');
    await waitFor(() =>
      expect(showErrorNotice).toHaveBeenCalledWith(
        'تعداد تلاش‌ها بیش از حد مجاز است؛ ۶۰ دقیقه دیگر دوباره تلاش کنید',
      ),
    );
    expect(showErrorNotice).not.toHaveBeenCalledWith('کد وارد شده صحیح نیست');
    // The request is dead with the number: the step says so and takes no more codes.
    expect(screen.getByRole('alert')).toHaveTextContent('۶۰ دقیقه دیگر دوباره تلاش کنید');
    expect(screen.getByRole('textbox', { name: 'کد تایید' })).toBeDisabled();
  });
});
