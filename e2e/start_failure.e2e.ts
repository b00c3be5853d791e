/**
 * The interface's code is a chunk of its own. On a first visit whose fetch of
 * it fails, the page says so in the start language, with Try again, which
 * opens the app once the chunk arrives: never a blank page or a raw error.
 */
import { expect, test } from '@playwright/test';

import { fieldButton } from './selection_steps';
import type { Lang } from './support';
import { expectNoProblems, tr, watchProblems } from './support';

// A first visit: no worker has cached the chunk, and the route must see its request.
test.use({ serviceWorkers: 'block' });

const APP_ROOT_CHUNK = /\/_expo\/static\/js\/web\/app_root-[0-9a-f]{32}\.js$/;

const starts: { lang: Lang; locale: string }[] = [
  { lang: 'en', locale: 'en-IN' },
  { lang: 'hi', locale: 'hi-IN' },
];

for (const { lang, locale } of starts) {
  test.describe(`a start in ${locale}`, () => {
    test.use({ locale });

    test('whose interface chunk fails says so with Try again, which opens the app', async ({
      page,
    }) => {
      const problems = watchProblems(page, { allowFailedResources: true });
      let refused = 0;
      await page.route(APP_ROOT_CHUNK, (route) => {
        refused++;
        return route.abort('internetdisconnected');
      });
      await page.goto('/');
      await expect(page.getByRole('alert')).toHaveText(tr('net.connection_error', {}, lang));
      const tryAgain = page.getByRole('button', { name: tr('label.try_again', {}, lang) });
      await expect(tryAgain).toBeVisible();
      expect(refused).toBe(1);

      // A try while the chunk still cannot come fails again, the same way.
      await tryAgain.click();
      await expect.poll(() => refused).toBe(2);
      await expect(tryAgain).toBeVisible();

      await page.unroute(APP_ROOT_CHUNK);
      await tryAgain.click();
      await expect(fieldButton(page, 'state')).toBeEnabled();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expectNoProblems(problems);
    });
  });
}
