/*
 * Drives the comments section as a person would, from the loaded list through adding, removing and
 * reporting, against a fake server. The harness joins the real page-loading hook to the section,
 * so list changes after a request are checked on screen. Requests are checked by their variables
 * and notices through spies. Several journeys wait for a sheet to settle before tapping in it, and
 * for it to leave before checking what was told.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  reportServiceError,
  showErrorNotice,
  showSuccessNotice,
} from '../../core/failures/index.ts';
import type { OperationName } from '../../core/operations.ts';
import { setUser } from '../../core/userState.ts';
import {
  deferred,
  hangUp,
  ok,
  type ReceivedRequest,
  refusal,
  type TestAnswer,
  withFakeServer,
} from '../../test/servers.ts';
import { CommentsSection } from './CommentsSection.tsx';
import { useCommentPages } from './useCommentPages.ts';

// Only the three notice functions become spies; the rest of the module, such as the sign-in
// prompt, stays real.
vi.mock('../../core/failures/index.ts', async (original) => ({
  ...(await original<object>()),
  reportServiceError: vi.fn(),
  showErrorNotice: vi.fn(),
  showSuccessNotice: vi.fn(),
}));

const server = withFakeServer();
/**
 * An empty array therefore means that the operation was never sent, which the refusal cases rely
 * on.
 */
const callsOf = (name: OperationName) =>
  server.requestsOf(name).map((request) => request.body.variables);

/** Answers the operation with the data made from its variables. */
function answer(name: OperationName, make: (variables: Record<string, unknown>) => unknown) {
  server.answer(name, (request: ReceivedRequest) => ok(make(request.body.variables ?? {})));
}

/**
 * Builds a comment as the server sends it. It is dated two hours back, which the header shows as
 * "2 ساعت پیش", and any field can be overridden through the last argument.
 */
const wire = (id: string, userId: string, over: Record<string, unknown> = {}) => ({
  id,
  text: `متن ${id}`,
  userId,
  name: 'علی',
  createdAt: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
  updatedAt: new Date().toISOString(),
  reply: null,
  ...over,
});

/**
 * Gives back a function because answer() calls it for each request; the single page means there is
 * nothing further to load.
 */
const onePage = (comments: unknown[]) => () => ({
  getComment: { comments, pagination: { page: 1, pageCount: 1, total: comments.length } },
});

/**
 * Recipe 5 is used for both loading and adding, so a stored comment lands in the list shown here.
 */
function Harness() {
  const pages = useCommentPages(5);
  return (
    <CommentsSection
      comments={pages.comments}
      recipeId={5}
      loading={pages.loading}
      error={pages.error}
    />
  );
}

/**
 * The address can carry a dialog's value, which lets a case start with a sheet already open.
 */
function openSection(address = '/recipe/x') {
  return render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/recipe/:name" element={<Harness />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The id 7 is what makes a comment with userId '7' the person's own, and so gives it a remove
 * button in place of a report button.
 */
function signIn(name = 'سارا') {
  setUser({ id: '7', name, email: '', phone: '09120000000', birthdate: '', gender: 'زن' });
}

const sheetGone = () =>
  waitFor(
    () => {
      // With hidden set, a dialog that is still in the page but out of the accessibility tree
      // counts too, so a sheet on its way out is not taken for gone.
      expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
      // The page behind is given back just after the sheet has gone.
      expect(document.querySelector('[inert]')).toBeNull();
    },
    { timeout: 5000 },
  );

/**
 * The open sheet once it has slid in. A person cannot tap before that; a close that
 * lands on the very frame the sheet settles is a race of the sheet kit itself.
 */
async function settledDialog(name?: string) {
  await waitFor(
    () =>
      expect(document.querySelector('.BottomSheet-layer')).toHaveAttribute('data-state', 'shown'),
    { timeout: 3000 },
  );
  // When a name is given it must match the dialog's accessible name, so opening the wrong sheet
  // fails here.
  return screen.getByRole('dialog', name ? { name } : {});
}

beforeEach(() => {
  // The spies live as long as the module, so calls left from an earlier case would break the
  // checks that nothing was told.
  vi.mocked(showSuccessNotice).mockClear();
  vi.mocked(showErrorNotice).mockClear();
  vi.mocked(reportServiceError).mockClear();
});

// Each case is a whole journey through sheets that slide in and out.
vi.setConfig({ testTimeout: 15000 });

describe('CommentsSection', () => {
  it('shows a guest the sign-up prompt, a report button under every comment and the staff reply nested', async () => {
    answer(
      'GetComment',
      onePage([wire('1', '7', { reply: 'ممنون از شما' }), wire('2', '8', { name: '' })]),
    );
    openSection();
    expect(await screen.findByText('متن 1', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText('برای ثبت نظر لطفا ثبت\u200cنام کنید.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ثبت\u200cنام' })).toHaveAttribute(
      'href',
      '/login/phone?redirect=/recipe/x',
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    // The reply carries no action of its own.
    expect(screen.getAllByRole('button', { name: 'گزارش نظر' })).toHaveLength(2);
    expect(screen.getByText('ممنون از شما')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'پاسخ تیم پشتیبانی' })).toBeInTheDocument();
    // One is the second comment, whose name is empty, and the other is the staff reply; the first
    // comment has a name.
    expect(screen.getAllByText('یک کاربر دوست‌داشتنی')).toHaveLength(2);
    // Three headers are shown but only two times, because the reply has none.
    expect(screen.getAllByText('2 ساعت پیش')).toHaveLength(2);
  });

  it('lets a guest report a comment, and the message ends with a lone TAB', async () => {
    const user = userEvent.setup();
    answer('GetComment', onePage([wire('2', '8')]));
    answer('Report', () => ({ etaReport: true }));
    openSection();
    await user.click(await screen.findByRole('button', { name: 'گزارش نظر' }, { timeout: 3000 }));
    const sheet = await settledDialog('گزارش نظر');
    await user.click(within(sheet).getByText('تبلیغات شخصی است'));
    await user.click(within(sheet).getByRole('button', { name: 'ثبت گزارش' }));
    await waitFor(() => expect(callsOf('Report')).toHaveLength(1));
    // The message is compared line by line, so a changed blank line or heading fails the case as
    // much as a wrong comment text or user id.
    expect(callsOf('Report')).toEqual([
      {
        message: [
          'گزارش نظر',
          'متن 2',
          'user: 8',
          ' ',
          '',
          'گزینه\u200cها:',
          '',
          '',
          'تبلیغات شخصی است',
          '',
          '',
          'ارسال شده توسط:',
          '\t',
        ].join('\n'),
      },
    ]);
    await sheetGone();
    expect(showSuccessNotice).toHaveBeenCalledWith(
      'گزارش شما با موفقیت ثبت شد. با تشکر از مشارکت شما',
    );
  });

  it('sends nothing and keeps the sheet open for a comment that is no longer listed', async () => {
    const user = userEvent.setup();
    answer('GetComment', onePage([wire('2', '8')]));
    answer('Report', () => ({ etaReport: true }));
    // Opened on a comment that has since gone, as a reload or a late removal leaves it.
    openSection('/recipe/x?reportComment=99');
    // Waiting for the list first makes sure that comment 99 is absent from loaded comments, not
    // merely from a list still on its way.
    await screen.findByText('متن 2', {}, { timeout: 3000 });
    const sheet = await settledDialog('گزارش نظر');
    await user.click(within(sheet).getByText('تبلیغات شخصی است'));
    await user.click(within(sheet).getByRole('button', { name: 'ثبت گزارش' }));
    expect(callsOf('Report')).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'گزارش نظر' })).toBeInTheDocument();
    expect(showSuccessNotice).not.toHaveBeenCalled();
    expect(reportServiceError).not.toHaveBeenCalled();
  });

  it('shows the first-comment text, refuses spaces, sends text as typed and lists it with a remove button', async () => {
    const user = userEvent.setup();
    // An empty name leaves the person signed in, so the field is shown under the fallback name.
    signIn('');
    answer('GetComment', onePage([]));
    // The answer echoes the sent text under userId '7', so the new comment is listed as the
    // person's own.
    answer('AddComment', (v) => ({ addComment: wire('30', '7', { text: v.text, name: '' }) }));
    openSection();
    expect(
      await screen.findByText('اولین نظر را شما ثبت کنید!', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('یک کاربر دوست‌داشتنی')).toBeInTheDocument();

    const field = screen.getByRole('textbox', { name: 'متن نظر' });
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(
      await screen.findByText('نظر نمی\u200cتواند خالی باشد', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(callsOf('AddComment')).toEqual([]);

    await user.type(field, 'خوشمزه بود ');
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(() => expect(callsOf('AddComment')).toHaveLength(1));
    // The three spaces typed for the refused attempt are still in the field, so they lead the
    // text, and the trailing space is kept as well.
    expect(callsOf('AddComment')).toEqual([{ recipeId: 5, text: '   خوشمزه بود ' }]);
    // Text queries trim and collapse white space by default, so the words are found despite the
    // spaces around them.
    expect(await screen.findByText('خوشمزه بود', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText('اولین نظر را شما ثبت کنید!')).toBeNull();
    expect(screen.queryByText('نظر نمی\u200cتواند خالی باشد')).toBeNull();
    // The emptied field shows no error because a successful send also resets the flag that turns
    // the check on.
    expect(field).toHaveValue('');
    expect(showSuccessNotice).toHaveBeenCalledWith('نظر شما با موفقیت ثبت شد');

    // Removing the only comment brings the first-comment text back.
    answer('RemoveComment', () => ({ removeComment: true }));
    await user.click(screen.getByRole('button', { name: 'حذف نظر' }));
    const dialog = await settledDialog('آیا از حذف این نظر اطمینان دارید؟');
    await user.click(within(dialog).getByRole('button', { name: 'حذف نظر' }));
    // The id 30 comes from the server's answer to the add, which shows that the stored comment was
    // listed.
    await waitFor(() => expect(callsOf('RemoveComment')).toEqual([{ commentId: '30' }]));
    expect(
      await screen.findByText('اولین نظر را شما ثبت کنید!', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    await sheetGone();
    // The notice for adding was recorded earlier in this case, so the last call is the one to
    // check.
    expect(showSuccessNotice).toHaveBeenLastCalledWith('نظر شما با موفقیت حذف شد');
  });

  it('refuses a text of which nothing would be seen, like one of spaces', async () => {
    const user = userEvent.setup();
    signIn();
    answer('GetComment', onePage([]));
    openSection();
    const field = await screen.findByRole('textbox', { name: 'متن نظر' }, { timeout: 3000 });
    // Between the spaces stand a zero-width non-joiner, a tatweel, a fatha and a zero-width
    // joiner; trimming alone would leave these and let the text through.
    await user.type(field, ' \u200c\u0640\u064e\u200d ');
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(
      await screen.findByText('نظر نمی\u200cتواند خالی باشد', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(callsOf('AddComment')).toEqual([]);
  });

  // The two rows take different paths: a broken connection reaches the error handler, while a null
  // comment arrives as a success with nothing stored. Both must leave the typed text in place for
  // another try.
  it.each([
    {
      title: 'fails',
      reply: hangUp,
      told: () => expect(reportServiceError).toHaveBeenCalled(),
    },
    {
      title: 'answers without a comment',
      reply: ok({ addComment: null }),
      told: () => expect(showErrorNotice).toHaveBeenCalledWith('خطا در ثبت نظر'),
    },
  ])('keeps the text when adding $title', async ({ reply, told }) => {
    const user = userEvent.setup();
    signIn();
    answer('GetComment', onePage([]));
    server.answer('AddComment', reply);
    openSection();
    const field = await screen.findByRole('textbox', { name: 'متن نظر' }, { timeout: 3000 });
    expect(screen.getByText('سارا')).toBeInTheDocument();
    await user.type(field, 'سلام');
    await user.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    await waitFor(told, { timeout: 3000 });
    expect(field).toHaveValue('سلام');
    expect(screen.getByText('اولین نظر را شما ثبت کنید!')).toBeInTheDocument();
    expect(showSuccessNotice).not.toHaveBeenCalled();
  });

  it('keeps the comment and tells of it after the dialog closed when the server removes nothing', async () => {
    const user = userEvent.setup();
    signIn();
    answer('GetComment', onePage([wire('1', '7')]));
    answer('RemoveComment', () => ({ removeComment: false }));
    openSection();
    await user.click(await screen.findByRole('button', { name: 'حذف نظر' }, { timeout: 3000 }));
    const dialog = await settledDialog();
    await user.click(within(dialog).getByRole('button', { name: 'حذف نظر' }));
    await sheetGone();
    // Checked after the sheet has gone, since the result is told only at the end of closing.
    expect(showErrorNotice).toHaveBeenCalledWith('خطای ناشناخته در حذف نظر');
    expect(screen.getByText('متن 1')).toBeInTheDocument();
  });

  it('leaves the removal dialog open when the request fails, and cancelling says nothing', async () => {
    const user = userEvent.setup();
    signIn();
    answer('GetComment', onePage([wire('1', '7')]));
    server.answer('RemoveComment', refusal('boom'));
    openSection();
    await user.click(await screen.findByRole('button', { name: 'حذف نظر' }, { timeout: 3000 }));
    const dialog = await settledDialog();
    await user.click(within(dialog).getByRole('button', { name: 'حذف نظر' }));
    // Here the failure is reported while the dialog is still open, unlike a server answer of
    // false, which closes it first.
    await waitFor(() => expect(reportServiceError).toHaveBeenCalledWith({ message: 'boom' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await sheetGone();
    // Cancelling after a failed request finds no stored outcome, so neither notice appears.
    expect(showErrorNotice).not.toHaveBeenCalled();
    expect(showSuccessNotice).not.toHaveBeenCalled();
  });

  it('shows no card and the failure text when the first page fails', async () => {
    server.answer('GetComment', refusal('boom'));
    openSection();
    expect(
      await screen.findByText('خطا در بارگذاری نظرات', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    // Without a first page there is no card, so the guest prompt inside it is missing too, while
    // the heading stays.
    expect(screen.queryByText('برای ثبت نظر لطفا ثبت\u200cنام کنید.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'بخش نظرات' })).toBeInTheDocument();
  });

  it('shows a spinner while a page is on its way', async () => {
    // The answer is held back until the case resolves it, so the spinner can be seen without
    // depending on timing.
    const page = deferred<TestAnswer>();
    server.answer('GetComment', () => page.promise);
    openSection();
    expect(
      await screen.findByRole('status', { name: 'در حال بارگذاری' }, { timeout: 3000 }),
    ).toBeInTheDocument();
    await act(async () => page.resolve(ok(onePage([])())));
    // The query passes the answer on in a task of its own: settle on the outcome.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.getByText('اولین نظر را شما ثبت کنید!')).toBeInTheDocument();
  });
});
