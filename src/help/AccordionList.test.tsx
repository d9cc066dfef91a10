/*
 * Tests the accordion first by itself with three made-up entries, then inside the FAQ screen,
 * where two lists stand side by side. The tests tap questions by their accessible name and read
 * back the answers that are visible, so they rest on roles and ARIA attributes, not on class
 * names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { generalQuestions, technicalQuestions } from '../assets/content/faq';
import { renderInRouter } from '../test/routerTestKit';
import { AccordionList } from './AccordionList';
import FaqScreen from './FaqScreen';

const entries = [
  { question: 'سؤال یک', answer: 'پاسخ یک' },
  { question: 'سؤال دو', answer: 'پاسخ دو' },
  { question: 'سؤال سه', answer: 'پاسخ سه' },
];

function question(name: string) {
  return screen.getByRole('button', { name });
}

/** The answers a person can see now, in screen order. */
function shownAnswers() {
  // Role queries skip elements with the hidden attribute, so closed answers drop out although they
  // stay in the DOM. The queryAll form gives an empty list, not an error, when everything is
  // closed.
  return screen.queryAllByRole('region').map((r) => r.textContent);
}

describe('AccordionList', () => {
  it('starts closed and opens the tapped question, naming its answer after it', async () => {
    render(<AccordionList entries={entries} />);
    expect(shownAnswers()).toEqual([]);
    expect(question('سؤال دو')).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(question('سؤال دو'));
    expect(question('سؤال دو')).toHaveAttribute('aria-expanded', 'true');
    // The region takes its name from its button through aria-labelledby, so finding it by the
    // question proves that link.
    expect(screen.getByRole('region', { name: 'سؤال دو' })).toHaveTextContent('پاسخ دو');
  });

  it('opening one question closes the other; tapping the open one closes it', async () => {
    render(<AccordionList entries={entries} />);
    await userEvent.click(question('سؤال یک'));
    await userEvent.click(question('سؤال سه'));
    // The list holds a single open index, here going from 0 to 2, so the first answer closes
    // without a tap of its own.
    expect(shownAnswers()).toEqual(['پاسخ سه']);
    expect(question('سؤال یک')).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(question('سؤال سه'));
    expect(shownAnswers()).toEqual([]);
    expect(question('سؤال سه')).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('FaqScreen', () => {
  it('lists five general and three technical questions under their headings', () => {
    renderInRouter(<FaqScreen />, '/main-tabs/user/faq');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('سوالات متداول');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'عمومی',
      'بخش فنی',
    ]);
    // The expanded filter matches only buttons that carry aria-expanded="false", which leaves out
    // buttons without that attribute.
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual(
      [...generalQuestions, ...technicalQuestions].map((e) => e.question),
    );
  });

  it('keeps an open technical question open while a general one opens', async () => {
    renderInRouter(<FaqScreen />, '/main-tabs/user/faq');
    const general = generalQuestions[0]!;
    // The second technical question is used, so that list needs at least two entries, and the
    // general one at least three for the last step.
    const technical = technicalQuestions[1]!;
    await userEvent.click(question(technical.question));
    await userEvent.click(question(general.question));
    // The technical question was tapped first, yet its answer comes second: the order is that of
    // the screen.
    expect(shownAnswers()).toEqual([general.answer, technical.answer]);

    // Within the general list the usual rule still holds.
    await userEvent.click(question(generalQuestions[2]!.question));
    // The general list moves from index 0 to 2, while the technical list keeps its own state.
    expect(shownAnswers()).toEqual([generalQuestions[2]!.answer, technical.answer]);
  });
});
