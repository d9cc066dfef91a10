import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { RouteTable } from '../core/routes/routes';
import { slugOfName } from './routeAnswers';
import { titleAt } from './routeTitles';

/**
 * Keeps the browser's title on the screen shown: set on every route change, and again when
 * the answer it is made from arrives (a recipe's name).
 */
export default function DocumentTitle() {
  const { pathname } = useLocation();
  const client = useQueryClient();
  useEffect(() => {
    const apply = () => {
      const title = titleAt(pathname, client);
      if (document.title !== title) document.title = title;
    };
    apply();
    // A recipe's answer is found by its slug, whose code comes with the recipe screen.
    if (RouteTable.recipe.nameOf(pathname) !== undefined) {
      void slugOfName.load().then(apply, () => {});
    }
    return client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') apply();
    });
  }, [pathname, client]);
  return null;
}
