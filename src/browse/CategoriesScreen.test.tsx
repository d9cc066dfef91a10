/*
 * Renders the categories screen against a fake server and checks what a person sees for a filled
 * list, an empty or null one, and a server that cannot be reached. Each case sets the answer to
 * GetCategories before rendering, since the screen asks for it as soon as it mounts.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInRouter } from '../test/routerTestKit';
import { hangUp, ok, withFakeServer } from '../test/servers';
import CategoriesScreen from './CategoriesScreen';

const server = withFakeServer();

const categories = (list: unknown) => ok({ getCategories: list });

describe('CategoriesScreen', () => {
  it('lists the categories as cards in the server order', async () => {
    server.answer(
      'GetCategories',
      categories([
        { id: '1', name: 'خورش‌ها', image: null },
        {
          id: '2',
          name: 'پلوها',
          image: {
            id: '5',
            attributes: {
              name: 'p.webp',
              url: '/uploads/p.webp',
              mime: 'image/webp',
              width: 600,
              height: 600,
            },
          },
        },
      ]),
    );
    renderInRouter(<CategoriesScreen />, '/main-tabs/categories');
    // Checked without waiting: the title stands in the page header while the list is still
    // loading.
    expect(screen.getByRole('heading', { level: 1, name: 'دسته‌بندی‌ها' })).toBeInTheDocument();
    // Both cards come from one answer and appear together, so once this one is found their order
    // can be read.
    await screen.findByRole('link', { name: 'پلوها' });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'خورش‌ها',
      'پلوها',
    ]);
  });

  // Each row is an argument list, hence the extra brackets around the empty list. The screen shows
  // this message only for a list, so the null case also covers null becoming an empty list on the
  // way.
  it.each([[[]], [null]])('with the answer %j says there are no categories yet', async (list) => {
    server.answer('GetCategories', categories(list));
    renderInRouter(<CategoriesScreen />, '/main-tabs/categories');
    expect(await screen.findByText('هنوز دسته‌بندی‌ای ثبت نشده است.')).toBeInTheDocument();
  });

  it('shows the network failure page when the server cannot be reached', async () => {
    server.answer('GetCategories', hangUp);
    renderInRouter(<CategoriesScreen />, '/main-tabs/categories');
    expect(
      await screen.findByRole('button', { name: 'مشاهده دستورپخت‌های من' }),
    ).toBeInTheDocument();
  });
});
