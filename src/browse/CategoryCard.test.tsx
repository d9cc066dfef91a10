/*
 * Checks the category card and the list built from it as a person and assistive technology meet
 * them: where the link leads, which picture shows, what the link is called and how large it is.
 * The cases render inside a router, because a click moves to a route and the resulting path is
 * read back. Names with awkward characters matter most here, since a category's name travels
 * inside the address.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Category, MediaEntry } from '../core/graphql/records';
import { decodeRouteName } from '../core/slug';
import { lastSegment, renderInRouter } from '../test/routerTestKit';
import { CATEGORY_PLACEHOLDER, CategoryCard, CategoryList } from './CategoryCard';

const picture: MediaEntry = {
  id: '31',
  attributes: {
    name: 'stews.webp',
    url: 'https://cms.example/uploads/stews.webp',
    mime: 'image/webp',
    width: 600,
    height: 600,
  },
};

/**
 * Leaves the image key out altogether when no picture is given, instead of setting it to
 * undefined.
 */
const category = (id: string, name: string, image?: MediaEntry): Category =>
  image ? { id, name, image } : { id, name };

describe('CategoryCard', () => {
  it.each([
    ['a zero-width non-joiner', 'خورش‌ها'],
    ['a blank', 'آش و سوپ'],
    ['a slash, a question mark and a hash', 'کوکو / کتلت؟ #1'],
    ['a percent sign before hex digits', 'شیر 2%25 چربی'],
  ])(
    'for a name with %s opens a route whose last segment decodes to the exact name',
    async (_, name) => {
      const { currentPath } = renderInRouter(
        <CategoryCard category={category('11', name)} />,
        '/main-tabs/categories',
      );
      const link = screen.getByRole('link', { name });
      // The name must survive one encoding and one decoding. "شیر 2%25 چربی" shows a decoding too
      // many: a second pass would turn its "%25" into "%".
      expect(decodeRouteName(lastSegment(link.getAttribute('href') ?? ''))).toBe(name);
      await userEvent.click(link);
      // After the id the pattern allows a single segment, so the slash in "کوکو / کتلت؟ #1" has to
      // be encoded for this to match.
      expect(currentPath()).toMatch(/^\/main-tabs\/categories\/11\/[^/]+$/);
      expect(decodeRouteName(lastSegment(currentPath()))).toBe(name);
    },
  );

  it('without a picture shows the placeholder under the name', () => {
    const { container } = renderInRouter(<CategoryCard category={category('3', 'آش و سوپ')} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(CATEGORY_PLACEHOLDER);
    expect(screen.getByRole('heading', { name: 'آش و سوپ' })).toBeInTheDocument();
  });

  it('shows the placeholder once its picture fails to load', () => {
    const { container } = renderInRouter(
      <CategoryCard category={category('1', 'خورش‌ها', picture)} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(picture.attributes.url);
    // The failure is fired by hand, so the case needs no real download. The image is then looked
    // up afresh, which holds even if the card swaps the element.
    fireEvent.error(img);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(CATEGORY_PLACEHOLDER);
    expect(screen.getByRole('link', { name: 'خورش‌ها' })).toBeInTheDocument();
  });

  it('is named by the category alone, not by its picture file', () => {
    renderInRouter(<CategoryCard category={category('1', 'خورش‌ها', picture)} />);
    // An image's alternative text is not part of textContent, so the accessible name is checked
    // separately; it would change if the picture layers stopped being hidden from assistive
    // technology.
    expect(screen.getByRole('link').textContent).toBe('خورش‌ها');
    expect(screen.getByRole('link')).toHaveAccessibleName('خورش‌ها');
  });

  // React adds "px" to numeric lengths: with no size the card falls back to 240 and comes out as
  // "240px", while a width of 160 gives "160px".
  it.each([
    [undefined, '240px', '240px'],
    [{ width: 160, height: 120 }, '160px', '120px'],
  ])('with size %j is %s by %s', (size, width, height) => {
    renderInRouter(<CategoryCard category={category('1', 'پلوها')} size={size} />);
    const link = screen.getByRole('link');
    expect(link.style.inlineSize).toBe(width);
    expect(link.style.blockSize).toBe(height);
  });
});

describe('CategoryList', () => {
  it('of no categories shows nothing', () => {
    const { container } = renderInRouter(<CategoryList categories={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('of three shows three full-width cards 240 high, in list order', () => {
    const names = ['خورش‌ها', 'پلوها', 'آش و سوپ'];
    renderInRouter(<CategoryList categories={names.map((n, i) => category(String(i + 1), n))} />);
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => within(item).getByRole('link').textContent)).toEqual(names);
    for (const item of items) {
      const card = within(item).getByRole('link');
      // The string "100%" passes through as it is and the number 240 becomes "240px". Both come
      // from the list's own card size, not from the card's default.
      expect([card.style.inlineSize, card.style.blockSize]).toEqual(['100%', '240px']);
    }
  });
});
