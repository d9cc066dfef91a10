/*
 * Renders the support and story screens inside a router and checks the links a person would meet
 * on them, then the line layout of the story. Both screens are compared with one expected table
 * built from the app's settings, so a changed address in the settings needs no change here, while
 * a changed label, order or link attribute does.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appSettings } from '../settings';
import { renderInRouter } from '../test/routerTestKit';
import OurStoryScreen from './OurStoryScreen';
import SupportScreen from './SupportScreen';

/**
 * A copy of the wording in ContactRow.tsx, which does not export it; the two must change together.
 */
const CLOSING_LINE = 'برای ارتباط با ما یکی از راه\u200cهای بالا را انتخاب کنید.';

/** Each contact link as [label and value, href, target, rel]. */
function contactLinks() {
  // Takes in all links of the page, so an extra one anywhere on a screen fails the comparison.
  // Label and value run together without a space because textContent joins the spans, and an
  // attribute left out reads as null.
  return screen
    .getAllByRole('link')
    .map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
}

const s = appSettings().contact;
const allRows = [
  // The mail app takes the address itself; outside pages open apart from the app.
  [`ایمیل${s.supportEmail}`, `mailto:${s.supportEmail}`, null, null],
  [`اینستاگرام@${s.instagramHandle}`, s.instagramLink, '_blank', 'noopener noreferrer'],
  [`تلگرام@${s.telegramHandle}`, s.telegramLink, '_blank', 'noopener noreferrer'],
  [`روبیکا@${s.rubikaHandle}`, s.rubikaLink, '_blank', 'noopener noreferrer'],
  [`ایتا@${s.eitaaHandle}`, s.eitaaLink, '_blank', 'noopener noreferrer'],
];

describe('the contact rows', () => {
  it('on the support screen are the five channels in order, e-mail through mailto', () => {
    renderInRouter(<SupportScreen />, '/main-tabs/user/support');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ارتباط با پشتیبانی');
    expect(contactLinks()).toEqual(allRows);
    expect(screen.getByText(CLOSING_LINE)).toBeInTheDocument();
  });

  it('on the story screen are only e-mail and Instagram, under the story', () => {
    renderInRouter(<OurStoryScreen />, '/main-tabs/user/contact-us');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('داستان ما');
    expect(contactLinks()).toEqual(allRows.slice(0, 2));
    expect(screen.getByText(CLOSING_LINE)).toBeInTheDocument();
  });
});

describe('the story', () => {
  it('is five lines in groups of two, two and one, the third and last ending in an emoji', () => {
    renderInRouter(<OurStoryScreen />, '/main-tabs/user/contact-us');
    // The line breaks split the story into several text nodes, so it is found by its class instead
    // of its words.
    const text = screen.getByText((_, el) => el?.classList.contains('HelpScreen-text') ?? false);
    // Read the layout back as the screen draws it: one break per line end.
    const layout: string[] = [''];
    // Two breaks in a row leave an empty entry: "A", break, "B", break, break, "C" gives A, B,
    // empty, C.
    for (const node of text.childNodes) {
      if (node.nodeName === 'BR') layout.push('');
      else layout[layout.length - 1] += node.textContent ?? '';
    }
    expect(layout.map((line) => (line === '' ? 'empty' : 'line'))).toEqual([
      'line',
      'line',
      'empty',
      'line',
      'line',
      'empty',
      'line',
    ]);
    const lines = layout.filter(Boolean);
    // Some emoji end in the variation selector U+FE0F, so the pattern allows one after the
    // pictograph.
    const endsInEmoji = lines.map((line) => /\p{Extended_Pictographic}\uFE0F?$/u.test(line));
    expect(endsInEmoji).toEqual([false, false, true, false, true]);
    // The wordmark follows the story as the mark's own text, not as a heading of the page.
    const card = within(text.parentElement!);
    expect(
      card.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'نارونک؟'),
    ).toBeVisible();
    // The search is limited to the element around the story, which leaves the page's own level 1
    // heading out.
    expect(card.queryByRole('heading')).toBeNull();
  });
});
