/*
 * Tests how a banner record from the server becomes slides, how a slide gets its spoken name, and
 * how the rendered slider behaves. The first two groups call slidesOf and slideLabel directly with
 * odd input; the last renders the component in a router and looks at roles, names and the current
 * path. They share one picture record and no changing state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInRouter } from '../test/routerTestKit';
import { BannerSlider, slideLabel, slidesOf } from './BannerSlider';

/**
 * Shared picture in the server's nested shape; the slidesOf tests expect its data member back with
 * equal content.
 */
const image = {
  data: {
    id: '8',
    attributes: {
      name: 'banner_1.webp',
      url: '/uploads/banner_1.webp',
      mime: 'image/webp',
      width: 900,
      height: 450,
    },
  },
};

describe('slidesOf', () => {
  // Each banner fails one of the two guards in slidesOf: it is not a record, or its slides member
  // is not an array. The result is an empty list rather than an exception.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list instead of a record', [{ id: 'a', image }]],
    ['a record without slides', { items: [] }],
    ['slides that are not a list', { slides: 'x' }],
  ])('gives no slides for %s', (_, banner) => {
    expect(slidesOf(banner)).toEqual([]);
  });

  it('keeps the slides in order and drops entries that are not records', () => {
    const slides = slidesOf({
      slides: [{ id: 'a', image, title: 'جوجه کباب' }, null, 'x', { id: 7, image: null }],
    });
    // Three things show here: the null and 'x' entries vanish without leaving gaps, the numeric id
    // 7 becomes the string '7', and a null image becomes a record whose data is null. The second
    // slide has no title in the input, so none is made up for it.
    expect(slides).toEqual([
      { id: 'a', image: { data: image.data }, title: 'جوجه کباب' },
      { id: '7', image: { data: null } },
    ]);
  });

  // Refused links start with something other than a slash, start with two slashes, or hold a
  // backslash or control character. Browsers read a backslash in a web address as a slash, so
  // '/\\example.com' would lead to another host just as '//example.com/x' does.
  it.each([
    ['/recipe/%D8%A2%D8%B4', true],
    ['/main-tabs/categories/2/%D8%AF%D8%B3%D8%B1', true],
    ['https://example.com/x', false],
    ['//example.com/x', false],
    ['javascript:alert(1)', false],
    ['/\\example.com', false],
    ['/recipe/a\nb', false],
  ])('follows the link %j only when it is a path of the app: %s', (link, kept) => {
    // A refused link does not remove the slide: the slide is still at index 0, only its link
    // member is left out.
    const slide = slidesOf({ slides: [{ id: 'a', image, link }] })[0]!;
    expect(slide.link !== undefined).toBe(kept);
  });
});

describe('slideLabel', () => {
  // The cases follow the order of fallbacks: a title wins even when the link carries a name;
  // without one, the decoded last segment of a recipe or category link is used;
  // '/main-tabs/search' carries no such name, so the position passed below, 3, gives 'بنر 3'.
  it.each([
    [{ title: 'دسرها', link: '/recipe/x' }, 'دسرها'],
    [{ link: `/recipe/${encodeURIComponent('قورمه‌سبزی')}` }, 'قورمه‌سبزی'],
    [{ link: `/main-tabs/categories/6/${encodeURIComponent('آش و سوپ')}` }, 'آش و سوپ'],
    [{ link: '/main-tabs/search' }, 'بنر 3'],
    [{}, 'بنر 3'],
  ])('names the slide %j as %s', (fields, label) => {
    expect(slideLabel({ id: 'a', image: { data: null }, ...fields }, 3)).toBe(label);
  });
});

describe('BannerSlider', () => {
  it('shows no slider without slides', () => {
    const { container } = renderInRouter(<BannerSlider banner={{ slides: [] }} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('titles the slider and opens a slide link inside the app', async () => {
    // Auto-advance is off so that no interval timer runs during the click. At 75 percent the
    // slider has no dots, and its links alone carry the slide names.
    const { currentPath } = renderInRouter(
      <BannerSlider
        title="دسته‌بندی‌های جدید"
        percentage={75}
        autoAdvance={false}
        banner={{
          slides: [
            { id: 'a', image, title: 'دسرها', link: '/main-tabs/categories/6/x' },
            { id: 'b', image, link: '/main-tabs/search' },
          ],
        }}
      />,
    );
    // The title is used twice, as the region's label and as a visible heading, so both are
    // checked.
    const slider = screen.getByRole('region', { name: 'دسته‌بندی‌های جدید' });
    expect(within(slider).getByRole('heading', { name: 'دسته‌بندی‌های جدید' })).toBeInTheDocument();
    // Every slide link has a name, from its title or else its place.
    expect(
      within(slider)
        .getAllByRole('link')
        .map((a) => a.getAttribute('aria-label') ?? a.textContent),
    ).toEqual(['دسرها', 'بنر 2']);
    // A plain primary click without modifier keys is the case the link handles itself: it cancels
    // the browser's page load and navigates within the app.
    await userEvent.click(within(slider).getByRole('link', { name: 'دسرها' }));
    expect(currentPath()).toBe('/main-tabs/categories/6/x');
  });

  it('offers one dot per slide for full-width slides and none for narrower ones', () => {
    const banner = {
      slides: [
        { id: 'a', image },
        { id: 'b', image },
        { id: 'c', image },
      ],
    };
    // Without a percentage the width is 100, which counts as full width and, with more than one
    // slide, brings the dots.
    const { unmount } = renderInRouter(<BannerSlider banner={banner} />);
    expect(screen.getAllByRole('button', { name: /^بنر \d$/ })).toHaveLength(3);
    // The first slider must leave the document before the second is rendered, or its three dots
    // would be found by the count of zero below.
    unmount();
    renderInRouter(<BannerSlider banner={banner} percentage={75} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
