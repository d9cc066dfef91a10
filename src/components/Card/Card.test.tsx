/*
 * Checks that Card turns a picture address into a quoted CSS `url()` value.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Card, cssUrl } from './Card';

describe('Card background picture', () => {
  it('a quote in the address cannot end the url() value', () => {
    const hostile = 'https://cms.example/a.jpg"), url("https://other.example/track.gif';
    const value = cssUrl(hostile);
    expect(value.startsWith('url("')).toBe(true);
    // Cuts off the five opening characters `url("` and the closing `")`; in between, each quote
    // has become `\22` and a space.
    expect(value.slice(5, -2)).not.toContain('"');
  });

  it('covers the card with the given picture', () => {
    const { container } = render(<Card backgroundImage="/uploads/cover.jpg">کارت</Card>);
    expect((container.firstChild as HTMLElement).style.backgroundImage).toBe(
      'url("/uploads/cover.jpg")',
    );
  });
});
