/*
 * Renders the steps tab and compares its text, headings and picture address, then tries
 * stepPicture alone on the shapes a step's image can take. The two small builders fill in the
 * fields a case does not care about.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RecipeStep } from '../../core/graphql/records.ts';
import { stepPicture } from '../../core/graphql/stepPicture.ts';
import { StepsTab } from './StepsTab.tsx';

/**
 * The type defaults to a picture, so a case has to name another one to be turned down.
 */
const entry = (url: string, mime = 'image/jpeg') => ({
  id: '7',
  attributes: { name: 'pic.jpg', url, mime, width: 800, height: 500 },
});

function step(
  type: RecipeStep['type'],
  title: string,
  text = '',
  image: unknown = null,
): RecipeStep {
  return { type, title, text, image };
}

describe('StepsTab', () => {
  it('keeps the server order and numbers only the steps', () => {
    render(
      <StepsTab
        steps={[
          step('tip', 'برنج را بشویید'),
          step('step', 'آب را جوش بیاورید'),
          step('trick', 'یک قاشق روغن'),
          step('step', 'دم بگذارید'),
        ]}
      />,
    );
    const entries = screen.getAllByRole('listitem').map((li) => li.textContent);
    // Label and title are separate pieces of text, so they run together here without a space. The
    // fourth entry is step 2 because the tip and the trick do not use up a number.
    expect(entries).toEqual([
      'نکتهبرنج را بشویید',
      'مرحله 1آب را جوش بیاورید',
      'ترفندیک قاشق روغن',
      'مرحله 2دم بگذارید',
    ]);
  });

  it('shows the title as a heading and keeps line breaks in the text', () => {
    render(<StepsTab steps={[step('step', 'سرخ کردن', 'پیاز را خرد کنید\nسپس سرخ کنید')]} />);
    expect(screen.getByRole('heading', { name: 'سرخ کردن' })).toBeInTheDocument();
    const text = screen.getByText(/پیاز را خرد کنید/);
    expect(text.textContent).toBe('پیاز را خرد کنید\nسپس سرخ کنید');
  });

  it('draws a step picture from the server, with relative addresses on the CMS', () => {
    render(<StepsTab steps={[step('step', 'چیدن', '', { data: entry('/uploads/a.jpg') })]} />);
    const picture = screen.getByRole('img');
    // The host depends on the setup, so the pattern asks for some absolute address that ends in
    // the given path.
    expect(picture.getAttribute('src')).toMatch(/^https?:\/\/.+\/uploads\/a\.jpg$/);
  });

  it('gives an empty page for no steps', () => {
    const { container } = render(<StepsTab steps={[]} />);
    expect(container.textContent).toBe('');
  });
});

describe('stepPicture', () => {
  // The image arrives untyped: wrapped in data, as a bare entry or as a plain address. Blank
  // addresses, missing data and files that are not pictures must give undefined.
  it.each([
    ['a media file', { data: entry('/uploads/a.jpg') }, 'entry'],
    ['a bare media entry', entry('https://cdn.example/b.jpg'), 'entry'],
    ['an address', '/uploads/c.jpg', 'url'],
    ['an empty address', '  ', undefined],
    ['a media file without data', { data: null }, undefined],
    ['null', null, undefined],
    ['an empty object', {}, undefined],
    ['a video', { data: entry('/uploads/v.mp4', 'video/mp4') }, undefined],
    ['an entry without an address', { data: entry('') }, undefined],
  ])('reads %s', (_, image, kind) => {
    const picture = stepPicture(image);
    // An undefined picture passes through the && as it is and is compared with the undefined in
    // the table.
    expect(picture && ('entry' in picture ? 'entry' : 'url')).toBe(kind);
  });
});
