import { describe, expect, it } from 'vitest';
import { COMMENT_REPORT_REASONS, RECIPE_REPORT_REASONS } from '../../recipe/report/reportMessages';
import { generalQuestions, technicalQuestions } from './faq';
import { privacyText } from './privacy';
import { QuickSearchGroups } from './quickSearchGroups';
import { ourStory, supportInvitation } from './story';
import { termsOfUseText } from './termsOfUse';

/** Every text held anywhere in a value, however deeply it is nested. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsIn);
  return [];
}

const packaged: [name: string, content: unknown][] = [
  ['the questions', [generalQuestions, technicalQuestions]],
  ['the story and the support invitation', [ourStory, supportInvitation]],
  ['the privacy text', privacyText],
  ['the terms of use', termsOfUseText],
  ['the quick-search groups', QuickSearchGroups],
  ['the report reasons', [RECIPE_REPORT_REASONS, COMMENT_REPORT_REASONS]],
];

// Persian words are joined with a zero-width non-joiner; an editor's slip shows as one
// after a letter that never joins onward, one beside a space, or a space after "می".
const slips: [slip: string, pattern: RegExp][] = [
  ['a non-joiner after a non-joining letter', /[ادذرزژوآأإؤ]\u200c/u],
  ['a non-joiner beside a space or another non-joiner', /\u200c[\s\u200c]|\s\u200c/u],
  ['a non-joiner at the edge of a word', /(^|[^\p{L}\p{M}])\u200c|\u200c($|[^\p{L}\p{M}])/u],
  ['a detached "می" or "نمی" prefix', /(^|[^\p{L}\p{M}\u200c])ن?می [\u0600-\u06ff]/u],
  [
    'a detached plural or "بی" prefix',
    /[\u0600-\u06ff] (ها|های|هایی)(?![\p{L}\p{M}])|(^|\s)بی [\u0600-\u06ff]/u,
  ],
  [
    'a compound written apart',
    /ثبت نام|آماده سازی|اشتراک گذاری|توهین آمیز|دوست داشتنی|جست وجو|دسته بندی|لذت بخش/u,
  ],
];

describe('the packaged Persian texts', () => {
  it.each(packaged)('%s have no slip in their word joining', (_, content) => {
    const texts = textsIn(content);
    expect(texts.length).toBeGreaterThan(0);
    for (const [slip, pattern] of slips) {
      expect(
        texts.filter((text) => pattern.test(text)),
        slip,
      ).toEqual([]);
    }
  });
});
