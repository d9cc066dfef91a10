/*
 * Pins the exact line layout of the recipe and comment report texts, and the arithmetic that tells
 * how long a description may be. The layout cases compare whole messages, so a moved, missing or
 * extra empty line fails them. The last group feeds the computed room back into the message
 * builders, which ties the two together: a line added to a message has to be counted in its room
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { codePointLength, REPORT_LIMIT } from '../../core/textLimit.ts';
import {
  COMMENT_REPORT_REASONS,
  commentReportMessage,
  commentReportRoom,
  RECIPE_REPORT_REASONS,
  recipeReportMessage,
  recipeReportRoom,
} from './reportMessages.ts';

/**
 * This character is invisible in most editors; naming it shows where the expected texts need it.
 */
const ZWNJ = '\u200c';
const OPTIONS = `گزینه${ZWNJ}ها:`;

describe('recipeReportMessage', () => {
  // `lines` has four entries in every row because an unchosen reason still takes up an empty line.
  // The leading space goes before the whole description, so in the first row only 'عکس' gets it
  // and the second line does not, and two typed spaces become three.
  it.each([
    {
      title: 'reasons 2 and 4 with a two-line description',
      description: 'عکس\nاشتباه است',
      chosen: [false, true, false, true],
      lines: ['', 'مواد اولیه به درستی انتخاب نشده است', '', 'این دستورپخت واضح و قابل فهم نیست'],
      descriptionLines: [' عکس', 'اشتباه است'],
    },
    {
      title: 'only a description of spaces',
      description: '  ',
      chosen: [false, false, false, false],
      lines: ['', '', '', ''],
      descriptionLines: ['   '],
    },
    {
      title: 'a reason without description',
      description: '',
      chosen: [true, false, false, false],
      lines: ['این دستورپخت سالم و بهداشتی نیست', '', '', ''],
      descriptionLines: [' '],
    },
  ])('lays out $title', ({ description, chosen, lines, descriptionLines }) => {
    const message = recipeReportMessage(
      'https://app.test/recipe/x?report=true',
      'مواد اولیه',
      { description, chosen },
      { phone: '09120000000', name: 'سارا' },
    );
    expect(message.split('\n')).toEqual([
      'گزارش دستورپخت',
      'https://app.test/recipe/x?report=true',
      'گزارش در قسمت مواد اولیه:',
      ...descriptionLines,
      '',
      OPTIONS,
      ...lines,
      'ارسال شده توسط:',
      '09120000000\tسارا',
    ]);
    expect(message.endsWith('\n')).toBe(false);
  });
});

describe('commentReportMessage', () => {
  it('names the comment and its writer, and a guest reporter leaves only the TAB', () => {
    // The line break inside the comment's text is kept, so the text takes two lines and pushes the
    // `user:` line down by one.
    const message = commentReportMessage(
      { text: 'خیلی\nبد', userId: '42' },
      { description: 'تکراری', chosen: [true, false, false, false, true] },
      { phone: '', name: '' },
    );
    expect(message).toBe(
      [
        'گزارش نظر',
        'خیلی',
        'بد',
        'user: 42',
        ' تکراری',
        '',
        OPTIONS,
        `هرزنامه است. (پیام${ZWNJ}های تکراری و آزاردهنده)`,
        '',
        '',
        '',
        'صرفا از این پیام خوشم نیومد!',
        'ارسال شده توسط:',
        '\t',
      ].join('\n'),
    );
  });
});

describe('the room a description has', () => {
  const reporter = { phone: '09120000000', name: 'سارا رضایی' };
  const address = 'https://app.test/recipe/%D9%84%D9%88%D8%A8%DB%8C%D8%A7?report=true';
  // 1996 code points: six up to the space after the emoji, then 1990 letters. The emoji is one
  // code point but two UTF-16 units, so counting with `length` would be off by one.
  const comment = { text: `نظر 😋 ${'خ'.repeat(1990)}`, userId: '12' };
  const everyRecipeReason = RECIPE_REPORT_REASONS.map(() => true);
  const everyCommentReason = COMMENT_REPORT_REASONS.map(() => true);

  it.each([
    [
      'a recipe report',
      recipeReportRoom(address, 'دستورپخت', reporter),
      (description: string) =>
        recipeReportMessage(
          address,
          'دستورپخت',
          { description, chosen: everyRecipeReason },
          reporter,
        ),
    ],
    [
      'a comment report',
      commentReportRoom(comment, reporter),
      (description: string) =>
        commentReportMessage(comment, { description, chosen: everyCommentReason }, reporter),
    ],
  ])('fills %s with every reason up to the limit and no further', (_, room, message) => {
    // The room is clamped at zero, so a positive value shows that the fixed parts fit and the
    // exact sums below mean something.
    expect(room).toBeGreaterThan(0);
    expect(codePointLength(message('ش'.repeat(room)))).toBe(REPORT_LIMIT);
    // One letter more passes the limit by exactly one, so the room is not merely a cautious
    // estimate. The emoji check below would fail if UTF-16 units were counted, as each emoji would
    // then count twice.
    expect(codePointLength(message('ش'.repeat(room + 1)))).toBe(REPORT_LIMIT + 1);
    // Fewer reasons only leave more to spare.
    expect(codePointLength(message('😋'.repeat(room)))).toBeLessThanOrEqual(REPORT_LIMIT);
  });
});
