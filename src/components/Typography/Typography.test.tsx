/*
 * Checks which element a text becomes and how the caller can override it. The two tables run the
 * size steps through the display and body roles, and the last tests cover the defaults of the two
 * shorthand components and the `as`, `face`, `color` and `weight` props.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Body, Display, Typography, type TypographySize } from './Typography';

describe('Typography heading levels', () => {
  // Levels do not follow the steps one by one: `xl` is 2 and `lg` is 4, with no step at 3.
  it.each<[TypographySize, number]>([
    ['2x', 1],
    ['xl', 2],
    ['lg', 4],
    ['md', 5],
    ['sm', 6],
  ])('a display text of step %s is a level-%i heading', (size, level) => {
    // `as const` keeps the role as the literal 'display'; widened to string it would not fit the
    // prop's type.
    const text = { role: 'display', size } as const;
    render(<Typography {...text}>کباب کوبیده</Typography>);
    expect(screen.getByRole('heading', { name: 'کباب کوبیده' })).toHaveProperty(
      'tagName',
      `H${level}`,
    );
    expect(screen.getByRole('heading', { level })).toBeInTheDocument();
  });

  it.each<TypographySize>(['2x', 'xl', 'lg', 'md', 'sm', 'xs'])(
    'a body text of step %s is a paragraph',
    (size) => {
      const text = { role: 'body', size } as const;
      render(<Typography {...text}>زعفران دم‌کرده</Typography>);
      expect(screen.getByText('زعفران دم‌کرده').tagName).toBe('P');
      // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );

  it('defaults Display to a level-5 heading and Body to a paragraph', () => {
    render(
      <>
        <Display>عنوان</Display>
        <Body>متن</Body>
      </>,
    );
    expect(screen.getByRole('heading', { level: 5, name: 'عنوان' })).toBeInTheDocument();
    expect(screen.getByText('متن').tagName).toBe('P');
  });

  it('lets the caller choose the element and the face', () => {
    render(
      <Display size="2x" as="span" face="body" color="red" weight={700}>
        ۳۰ دقیقه
      </Display>,
    );
    // Size `2x` alone would give an h1, so the span shows that `as` wins over the size.
    const text = screen.getByText('۳۰ دقیقه');
    expect(text.tagName).toBe('SPAN');
    expect(screen.queryByRole('heading')).toBeNull();
    // Without `face` the class would follow the role and end in `display`.
    expect(text).toHaveClass('Typography--face-body');
    expect(text).toHaveStyle({ color: 'rgb(255, 0, 0)', fontWeight: '700' });
  });
});
