/*
 * Takes the recipe report button through whole journeys with a memory router and a fake server,
 * from the tap or the address to the stored message and the notices. openScreen mounts the button
 * beside an output that prints the router's address, so a case can see the `report` query leave
 * it. The notice functions are mocks shared by the cases, so their calls are cleared before each
 * one. Because the sheet slides, a case waits with settled before acting inside it and with
 * sheetGone before tapping the page again.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  promptSignIn,
  reportServiceError,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures/index.ts';
import { setUser } from '../../core/userState.ts';
import { deferred, hangUp, ok, type TestAnswer, withFakeServer } from '../../test/servers.ts';
import { RecipeReportButton } from './RecipeReportButton.tsx';

// Vitest hoists this call above the imports, so the button already receives the mocks. The rest of
// the module stays real through `original()`; only the functions whose calls are asserted are
// replaced.
vi.mock('../../core/failures/index.ts', async (original) => ({
  ...(await original<object>()),
  promptSignIn: vi.fn(),
  reportServiceError: vi.fn(),
  showErrorNotice: vi.fn(),
  showSuccessNotice: vi.fn(),
}));

const server = withFakeServer();
const PATH = '/recipe/%D8%A2%D8%B4';
const reportCalls = () => server.requestsOf('Report');

/**
 * An `output` has the implicit role `status`, which is how the guest case finds it. The name tells
 * it from the length counter's note, which has the same role once the sheet is drawn.
 */
function Address() {
  const location = useLocation();
  return <output aria-label="address">{location.pathname + location.search}</output>;
}

function openScreen(address = PATH) {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route
          path="/recipe/:name"
          element={
            <>
              <RecipeReportButton place="دستورپخت" />
              <Address />
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
}

function signIn() {
  setUser({
    id: '7',
    name: 'سارا',
    email: '',
    phone: '09120000000',
    birthdate: '',
    gender: 'زن',
  });
}

const sheet = () => screen.getByRole('dialog', { name: 'گزارش دستورپخت' });
/** Waits until the sheet has slid in, as a person does before tapping in it. */
const settled = () =>
  waitFor(
    () =>
      expect(document.querySelector('.BottomSheet-layer')).toHaveAttribute('data-state', 'shown'),
    { timeout: 3000 },
  );
/**
 * `hidden: true` also finds a dialog outside the accessibility tree, so the wait does not end
 * while one is still mounted but hidden.
 */
const sheetGone = () =>
  waitFor(
    () => {
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
      // The page behind is given back just after the sheet has gone.
      expect(document.querySelector('[inert]')).toBeNull();
    },
    { timeout: 5000 },
  );

beforeEach(() => {
  vi.mocked(showSuccessNotice).mockClear();
  vi.mocked(reportServiceError).mockClear();
  vi.mocked(promptSignIn).mockClear();
  vi.mocked(showErrorNotice).mockClear();
});

// Each case is a whole journey through sheets that slide in and out.
vi.setConfig({ testTimeout: 15000 });

describe('RecipeReportButton', () => {
  it('asks a guest to sign in and opens no sheet', async () => {
    openScreen();
    await userEvent.click(screen.getByRole('button', { name: 'گزارش دستورپخت' }));
    expect(promptSignIn).toHaveBeenCalledWith(
      'برای ثبت گزارش باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید.',
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks a guest who arrives with the sheet in the address to sign in, once, and drops it', async () => {
    openScreen(`${PATH}?report=true`);
    await waitFor(() =>
      expect(screen.getByRole('status', { name: 'address' })).toHaveTextContent(PATH),
    );
    // The wait above matches a substring and would also accept the path followed by
    // `?report=true`. This exact comparison is what proves that the gate replaced the address with
    // the bare path.
    expect(screen.getByRole('status', { name: 'address' }).textContent).toBe(PATH);
    // The gate remembers the location key it has spoken for, so another run of its effect for the
    // same entry does not repeat the prompt.
    expect(promptSignIn).toHaveBeenCalledTimes(1);
    expect(promptSignIn).toHaveBeenCalledWith(
      'برای ثبت گزارش باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید.',
    );
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('opens the sheet for a signed-in person who arrives with it in the address', async () => {
    signIn();
    openScreen(`${PATH}?report=true`);
    await settled();
    expect(sheet()).toBeInTheDocument();
    expect(promptSignIn).not.toHaveBeenCalled();
  });

  it('refuses an empty report, then sends one report and thanks only after the sheet closed', async () => {
    const user = userEvent.setup();
    signIn();
    // Left unresolved until the request has been checked, which holds the sheet in its busy state
    // for the second click.
    const answer = deferred<TestAnswer>();
    server.answer('Report', () => answer.promise);
    openScreen();
    await user.click(screen.getByRole('button', { name: 'گزارش دستورپخت' }));
    await settled();

    await user.click(within(sheet()).getByRole('button', { name: 'ثبت گزارش' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(
      'حداقل یک گزینه را انتخاب کنید یا توضیحات را وارد کنید',
    );
    expect(server.requests).toEqual([]);

    // The row's text and the box itself each turn the flag over once.
    await user.click(within(sheet()).getByText('مواد اولیه به درستی انتخاب نشده است'));
    const fourth = within(sheet()).getByRole('checkbox', {
      name: 'این دستورپخت واضح و قابل فهم نیست',
    });
    await user.click(fourth);
    expect(fourth).toBeChecked();
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('');
    await user.type(within(sheet()).getByRole('textbox'), 'عکس');
    const submit = within(sheet()).getByRole('button', { name: 'ثبت گزارش' });
    await user.click(submit);
    expect(submit).toHaveAttribute('aria-busy', 'true');
    // The form's submit returns early while `busy` is set, so this click must not add to the one
    // call counted below.
    await user.click(submit);

    await waitFor(() => expect(reportCalls()).toHaveLength(1));
    // Reasons 2 and 4 are chosen, so the flags false, true, false, true give an empty line, a
    // text, an empty line, a text. The empty line before the options heading is part of the
    // layout, and the description gets one leading space. The address carries `?report=true`
    // because the sheet is open when it is read.
    expect(reportCalls()[0]?.body.variables).toEqual({
      message: [
        'گزارش دستورپخت',
        `${window.location.origin}${PATH}?report=true`,
        'گزارش در قسمت دستورپخت:',
        ' عکس',
        '',
        'گزینه\u200cها:',
        '',
        'مواد اولیه به درستی انتخاب نشده است',
        '',
        'این دستورپخت واضح و قابل فهم نیست',
        'ارسال شده توسط:',
        '09120000000\tسارا',
      ].join('\n'),
    });
    await act(async () => answer.resolve(ok({ etaReport: true })));
    // The answer is in but the sheet is still leaving, so this check has to come before sheetGone.
    expect(showSuccessNotice).not.toHaveBeenCalled();
    await sheetGone();
    expect(showSuccessNotice).toHaveBeenCalledTimes(1);
    expect(showSuccessNotice).toHaveBeenCalledWith(
      'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما',
    );

    // A second report of the recipe from this screen would only be a copy.
    await user.click(screen.getByRole('button', { name: 'گزارش دستورپخت' }));
    // `reported` is state of the mounted button, so the tap now runs the refusal instead of
    // putting the dialog into the address.
    expect(showErrorNotice).toHaveBeenCalledWith('این مورد را قبلا گزارش کرده\u200cاید');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reportCalls()).toHaveLength(1);
  });

  it('keeps the sheet and its contents when sending fails', async () => {
    const user = userEvent.setup();
    signIn();
    server.answer('Report', hangUp);
    openScreen();
    await user.click(screen.getByRole('button', { name: 'گزارش دستورپخت' }));
    await settled();
    await user.click(within(sheet()).getByText('مواد اولیه به درستی انتخاب نشده است'));
    await user.type(within(sheet()).getByRole('textbox'), '   ');
    await user.click(within(sheet()).getByRole('button', { name: 'ثبت گزارش' }));

    await waitFor(() =>
      expect(reportServiceError).toHaveBeenCalledWith(
        expect.objectContaining({ networkError: expect.anything() }),
      ),
    );
    expect(within(sheet()).getByRole('textbox')).toHaveValue('   ');
    expect(showSuccessNotice).not.toHaveBeenCalled();

    // Closed and opened again: the choices are kept, the description is not, and a plain
    // close says nothing; nothing was stored, so the recipe can still be reported.
    await user.keyboard('{Escape}');
    await sheetGone();
    await user.click(screen.getByRole('button', { name: 'گزارش دستورپخت' }));
    await settled();
    // Opening resets the description, while the flags survive because the sheet stays mounted once
    // `drawn` is set.
    expect(
      within(sheet()).getByRole('checkbox', { name: 'مواد اولیه به درستی انتخاب نشده است' }),
    ).toBeChecked();
    expect(within(sheet()).getByRole('textbox')).toHaveValue('');
    expect(showSuccessNotice).not.toHaveBeenCalled();
    // The button sets `reported` only in the callback handed to `send`. Had the failed send run
    // it, the second opening would have been refused with this notice.
    expect(showErrorNotice).not.toHaveBeenCalled();
  });
});
