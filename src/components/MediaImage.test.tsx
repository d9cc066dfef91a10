/*
 * Checks which address MediaImage gives its img as a picture loads, fails or cannot be shown, and
 * how taps reach the caller. The two fixtures differ in mime type: a picture passes the
 * component's filter, a video does not. Load and error events are fired by hand, and each one
 * moves the component's state, which the next assertions read back from the same element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MediaEntry } from '../core/records';
import { cmsBaseUrl } from '../settings';
import { MediaImage } from './MediaImage';

const PLACEHOLDER = '/imgs/placeholder_recipe.jpg';

/**
 * The single rendition keeps the expected srcset short: 500w for it, then 1200w for the original.
 */
const photo: MediaEntry = {
  id: '41',
  attributes: {
    name: 'کباب کوبیده',
    url: '/uploads/kabab.jpg',
    mime: 'image/jpeg',
    width: 1200,
    height: 800,
    formats: { small: { url: '/uploads/small_kabab.jpg', width: 500 } },
  },
};

const video: MediaEntry = {
  id: '42',
  attributes: {
    name: 'kabab.mp4',
    url: '/uploads/kabab.mp4',
    mime: 'video/mp4',
    width: 0,
    height: 0,
  },
};

describe('MediaImage', () => {
  it('shows its smallest rendition while a lazy picture loads, and nothing once it has', () => {
    const withThumbnail: MediaEntry = {
      ...photo,
      attributes: {
        ...photo.attributes,
        formats: {
          small: { url: '/uploads/small_kabab.jpg', width: 500 },
          thumbnail: { url: '/uploads/thumbnail_kabab.jpg', width: 156 },
        },
      },
    };
    // No `loading` is passed, so the lazy default applies and a preview is allowed. Of the widths
    // 500 and 156, the thumbnail is the one expected.
    render(<MediaImage media={withThumbnail} />);
    const img = screen.getByRole('img', { name: 'کباب کوبیده' });
    expect(img.style.backgroundImage).toContain('/uploads/thumbnail_kabab.jpg');
    fireEvent.load(img);
    expect(img.style.backgroundImage).toBe('');
  });

  // The first case has a rendition but is not lazy; the second is lazy but has no rendition to
  // draw.
  it.each([
    ['a picture fetched first', { loading: 'eager' as const }, photo],
    [
      'a picture without renditions',
      {},
      { ...photo, attributes: { ...photo.attributes, formats: {} } },
    ],
  ])('draws no preview under %s', (_, props, media) => {
    render(<MediaImage media={media} {...props} />);
    expect(screen.getByRole('img').style.backgroundImage).toBe('');
  });

  it('shows the CMS picture with its renditions, name and size', () => {
    render(<MediaImage media={photo} placeholder={PLACEHOLDER} sizes="50vw" />);
    const img = screen.getByRole('img', { name: 'کباب کوبیده' });
    expect(img).toHaveAttribute('src', `${cmsBaseUrl}/uploads/kabab.jpg`);
    expect(img).toHaveAttribute(
      'srcset',
      `${cmsBaseUrl}/uploads/small_kabab.jpg 500w, ${cmsBaseUrl}/uploads/kabab.jpg 1200w`,
    );
    expect(img).toHaveAttribute('sizes', '50vw');
    expect(img).toHaveAttribute('width', '1200');
    expect(img).toHaveAttribute('height', '800');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).toHaveClass('MediaImage--cover');
  });

  // Each entry is turned away for its own reason: null, the video mime type, or attributes that
  // are not an object. The cast lets the last one past the type, which requires them.
  it.each([
    ['no media', null],
    ['a video', video],
    ['an entry without attributes', { id: '9' } as MediaEntry],
  ])('shows the placeholder for %s', (_, media) => {
    const { container } = render(<MediaImage media={media} placeholder={PLACEHOLDER} alt="غذا" />);
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', PLACEHOLDER);
    expect(img).not.toHaveAttribute('srcset');
  });

  it('renders no picture with nothing to show and no placeholder', () => {
    const { container } = render(<MediaImage media={video} />);
    // With neither a source nor a background, the component returns null instead of an img with no
    // address.
    expect(container.querySelector('img')).toBeNull();
  });

  it('falls back to the placeholder, without renditions, when the picture fails to load', () => {
    render(<MediaImage media={photo} placeholder={PLACEHOLDER} />);
    const img = screen.getByRole('img', { name: 'کباب کوبیده' });
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', PLACEHOLDER);
    // The srcset must go too, since a browser would otherwise keep choosing from the failed
    // picture's candidates over the new src.
    expect(img).not.toHaveAttribute('srcset');
    // The placeholder failing as well leaves it in place rather than looping.
    fireEvent.error(img);
    expect(img).toHaveAttribute('src', PLACEHOLDER);
  });

  it('keeps the failed address without a placeholder to switch to', () => {
    render(<MediaImage media={photo} />);
    const img = screen.getByRole('img');
    fireEvent.error(img);
    // The error handler records a failure only when a placeholder exists; otherwise src would
    // become undefined and the named img would vanish.
    expect(img).toHaveAttribute('src', `${cmsBaseUrl}/uploads/kabab.jpg`);
  });

  it('draws the background behind the picture and answers taps and the keyboard', async () => {
    const onClick = vi.fn();
    render(
      <MediaImage
        media={photo}
        background="/imgs/main-background.png"
        fit="contain"
        onClick={onClick}
      />,
    );
    // Passing onClick changes the role, so the img is now found as a button, still named by its
    // alt text.
    const img = screen.getByRole('button', { name: 'کباب کوبیده' });
    // This lazy picture has a rendition, yet the background wins: no preview is drawn when one is
    // given.
    expect(img.style.backgroundImage).toContain('/imgs/main-background.png');
    expect(img).toHaveClass('MediaImage--contain', 'MediaImage--withBackground');
    await userEvent.click(img);
    img.focus();
    await userEvent.keyboard('{Enter}');
    // One call from the click and one from Enter, which an img does not turn into a click by
    // itself; the component's key handler makes that call.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
