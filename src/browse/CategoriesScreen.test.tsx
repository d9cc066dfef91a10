/*
 * Runs the categories screen against a local GraphQL test server, so the query, the transport and
 * the rendering are exercised together. Each test assigns its answer before rendering, because the
 * request goes out once the screen mounts. The query client outlives a single test and is cleared
 * after each one.
 */
import 'fake-indexeddb/auto';
import { screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appQueryClient } from '../core/queryClient';
import { setCmsBaseUrlForTests } from '../core/transport';
import {
  type GraphqlTestServer,
  startGraphqlTestServer,
  type TestAnswer,
} from '../test/graphqlTestServer';
import { renderInRouter } from '../test/routerTestKit';
import CategoriesScreen from './CategoriesScreen';

let server: GraphqlTestServer;
/**
 * Set anew by each test; it is a function so that the reply is built when a request arrives.
 */
let answer: () => TestAnswer;

beforeAll(async () => {
  // The wrapping arrow looks up the variable at request time. Passing the variable itself would
  // hand over undefined, as no test has assigned it yet.
  server = await startGraphqlTestServer(() => answer());
  setCmsBaseUrlForTests(server.url);
});

afterEach(() => {
  // Without this a later test could be served the categories cached by an earlier one instead of
  // its own answer.
  appQueryClient().clear();
});

afterAll(async () => {
  setCmsBaseUrlForTests(undefined);
  await server.close();
});

const categories = (list: unknown) => ({ json: { data: { getCategories: list } } });

describe('CategoriesScreen', () => {
  it('lists the categories as cards in the server order', async () => {
    answer = () =>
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
      ]);
    renderInRouter(<CategoriesScreen />, '/main-tabs/categories');
    // Checked without waiting: the header sits outside the content that depends on the answer, so
    // the title is there while the list loads.
    expect(screen.getByRole('heading', { level: 1, name: 'دسته‌بندی‌ها' })).toBeInTheDocument();
    await screen.findByRole('link', { name: 'پلوها' });
    expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
      'خورش‌ها',
      'پلوها',
    ]);
  });

  // The outer brackets are the table and the next ones a row of arguments, so the two runs get an
  // empty list and null. Both must end in the same empty message.
  it.each([[[]], [null]])('with the answer %j says there are no categories yet', async (list) => {
    answer = () => categories(list);
    renderInRouter(<CategoriesScreen />, '/main-tabs/categories');
    expect(await screen.findByText('هنوز دسته‌بندی‌ای ثبت نشده است.')).toBeInTheDocument();
  });

  it('shows the network failure page when the server cannot be reached', async () => {
    answer = () => ({ hangUp: true });
    renderInRouter(<CategoriesScreen />, '/main-tabs/categories');
    expect(
      await screen.findByRole('button', { name: 'مشاهده دستورپخت‌های من' }),
    ).toBeInTheDocument();
  });
});
