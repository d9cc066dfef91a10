/*
 * Checks the privacy text as plain data, then renders both legal dialogs and checks what they
 * draw. The numbers are part of the heading strings, so the data tests match them against each
 * entry's place in its array. The dialog tests count headings and list items by role, which ties
 * the drawn page to the counts found in the data. Adding or removing a privacy section therefore
 * means changing the expected numbers in both groups.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { privacyText } from '../assets/content/privacy';
import { termsOfUseText } from '../assets/content/termsOfUse';
import { PrivacyDialog } from './PrivacyDialog';
import { TermsOfUseDialog } from './TermsOfUseDialog';

describe('the privacy text', () => {
  it('has eleven numbered sections; only the last heading lacks the colon', () => {
    const headings = privacyText.sections.map((s) => s.heading);
    expect(headings).toHaveLength(11);
    headings.forEach((heading, i) => {
      const n = i + 1;
      // The escaped dot after the number keeps section 1 from matching "11."; for the last
      // heading, [^:]+ refuses a colon anywhere, not only at the end.
      expect(heading).toMatch(
        n === 11 ? new RegExp(`^${n}\\. [^:]+$`) : new RegExp(`^${n}\\. .+:$`),
      );
    });
  });

  it('numbers its sub-sections N.1. and N.2.: two in sections 1 and 3, one in 2 and 4 to 10', () => {
    const counts = privacyText.sections.map((s) => s.subsections.length);
    expect(counts).toEqual([2, 1, 2, 1, 1, 1, 1, 1, 1, 1, 0]);
    privacyText.sections.forEach((section, i) => {
      section.subsections.forEach((sub, j) => {
        expect(sub.heading).toMatch(new RegExp(`^${i + 1}\\.${j + 1}\\. .+:$`));
      });
    });
  });

  it('has second-level lines only in 3.1 (three) and 4.1 (four), and bullets under every heading', () => {
    // Turns each sub-section into a pair of its number and its count of second-level lines, such
    // as ['3.1.', 3]; a point without subPoints adds 0.
    const subLines = privacyText.sections.flatMap((section) =>
      section.subsections.map((sub) => [
        sub.heading.split(' ')[0],
        sub.points.reduce((sum, p) => sum + (p.subPoints?.length ?? 0), 0),
      ]),
    );
    expect(subLines.filter(([, lines]) => lines !== 0)).toEqual([
      ['3.1.', 3],
      ['4.1.', 4],
    ]);
    for (const section of privacyText.sections) {
      expect(section.points.length).toBeGreaterThan(0);
      for (const sub of section.subsections) expect(sub.points.length).toBeGreaterThan(0);
    }
  });
});

describe('the legal dialogs', () => {
  it('draw the privacy text as headings and bullet lists, and accept with the button', async () => {
    const onAgree = vi.fn();
    render(<PrivacyDialog onAgree={onAgree} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(
      'قوانین و مقررات حریم خصوصی',
    );
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(11);
    // Twelve is the sum of the sub-section counts in the data: 2 + 1 + 2, then seven sections with
    // one each, and none in the last.
    expect(screen.getAllByRole('heading', { level: 4 })).toHaveLength(12);
    // The list is found as the element right after the 3.1 heading, so anything drawn between the
    // two breaks this. Nested items count too, the three second-level lines among them.
    const ip = screen.getByRole('heading', { name: /^3\.1\. / }).nextElementSibling as HTMLElement;
    expect(within(ip).getAllByRole('listitem')).toHaveLength(4);

    await userEvent.click(screen.getByRole('button', { name: 'تایید و ادامه' }));
    expect(onAgree).toHaveBeenCalledOnce();
  });

  it('show the terms of use: the title on two lines, two lists of four numbered items', async () => {
    const onAgree = vi.fn();
    render(<TermsOfUseDialog onAgree={onAgree} />);
    const title = screen.getByRole('heading', { level: 2 });
    // A br adds no text, so the last word of the first line and the first of the second run
    // together here; the break itself is checked separately.
    expect(title).toHaveTextContent('شرایط استفاده از اپلیکیشننارونک');
    expect(title.querySelector('br')).not.toBeNull();
    const lists = screen.getAllByRole('list');
    expect(lists).toHaveLength(termsOfUseText.lists.length);
    for (const list of lists) {
      const items = within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent);
      // The numbers belong to the item text, not to list markers. Two characters are enough for
      // "1." to "4." but would cut a two-digit number short.
      expect(items.map((text) => text?.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.']);
    }
    await userEvent.click(screen.getByRole('button', { name: 'تایید و ادامه' }));
    expect(onAgree).toHaveBeenCalledOnce();
  });
});
