import type { Comment } from '../../core/records.ts';
import { codePointLength, REPORT_LIMIT } from '../../core/textLimit.ts';

// A report reaches the staff as one text; its structure lives in these line layouts.

/** Told instead of storing a second report of one recipe or comment from one screen. */
export const ALREADY_REPORTED = 'این مورد را قبلا گزارش کرده‌اید';

export const RECIPE_REPORT_REASONS = [
  'این دستورپخت سالم و بهداشتی نیست',
  'مواد اولیه به درستی انتخاب نشده است',
  'مراحل دستورپخت اشتباه نوشته شده است',
  'این دستورپخت واضح و قابل فهم نیست',
] as const;

export const COMMENT_REPORT_REASONS = [
  'هرزنامه است. (پیام\u200cهای تکراری و آزاردهنده)',
  'توهین\u200cآمیز و بی\u200cاحترامی',
  'تبلیغات شخصی است',
  'اطلاعات اشتباه و غیرواقعی',
  'صرفا از این پیام خوشم نیومد!',
] as const;

export interface Reporter {
  phone: string;
  name: string;
}

export interface ReportChoice {
  description: string;
  /** One flag per reason, in the reasons' order. */
  chosen: readonly boolean[];
}

/** One line per reason: its text when chosen, an empty line otherwise. */
function reasonLines(reasons: readonly string[], chosen: readonly boolean[]): string[] {
  return reasons.map((reason, i) => (chosen[i] ? reason : ''));
}

function tail(reasons: readonly string[], choice: ReportChoice, reporter: Reporter): string[] {
  return [
    ` ${choice.description}`,
    '',
    'گزینه\u200cها:',
    ...reasonLines(reasons, choice.chosen),
    'ارسال شده توسط:',
    `${reporter.phone}\t${reporter.name}`,
  ];
}

/** `address` is the screen's full address: origin, path and query. */
export function recipeReportMessage(
  address: string,
  place: string,
  choice: ReportChoice,
  reporter: Reporter,
): string {
  return [
    'گزارش دستورپخت',
    address,
    `گزارش در قسمت ${place}:`,
    ...tail(RECIPE_REPORT_REASONS, choice, reporter),
  ].join('\n');
}

export function commentReportMessage(
  comment: Pick<Comment, 'text' | 'userId'>,
  choice: ReportChoice,
  reporter: Reporter,
): string {
  return [
    'گزارش نظر',
    comment.text,
    `user: ${comment.userId}`,
    ...tail(COMMENT_REPORT_REASONS, choice, reporter),
  ].join('\n');
}

const EVERY_REASON: ReportChoice['chosen'] = Array.from({ length: 8 }, () => true);

/** What is left of the server's limit for the description once everything else is in. */
function roomLeft(withoutDescription: string): number {
  return Math.max(0, REPORT_LIMIT - codePointLength(withoutDescription));
}

/** The longest description a recipe report can carry, whichever reasons are chosen. */
export function recipeReportRoom(address: string, place: string, reporter: Reporter): number {
  return roomLeft(
    recipeReportMessage(address, place, { description: '', chosen: EVERY_REASON }, reporter),
  );
}

/** The longest description a report on this comment can carry. */
export function commentReportRoom(
  comment: Pick<Comment, 'text' | 'userId'>,
  reporter: Reporter,
): number {
  return roomLeft(
    commentReportMessage(comment, { description: '', chosen: EVERY_REASON }, reporter),
  );
}
