import type { Page, Route } from 'playwright-core';

/** The member's audio recitation, locked behind one ad (its title is the backend's, in Arabic). */
export const lockedItem = { path: '/content/6', title: 'تلاوة سورة الملك' };

interface Listed {
  id: number;
  unlock_status: object;
}

/** Answers the item's page with `answer(item)`, the item as the list shows it but still locked. */
async function answerLocked(
  page: Page,
  answer: (route: Route, locked: Listed) => Promise<void>,
): Promise<void> {
  await page.route(/\/mobile\/contents\/6$/, async (route) => {
    const list = await route.fetch({ url: route.request().url().replace(/\/6$/, '') });
    const { data } = (await list.json()) as { data: { data: Listed[] } };
    const item = data.data.find((listed) => listed.id === 6);
    if (!item) throw new Error('the locked item is not listed');
    await answer(route, { ...item, unlock_status: { ...item.unlock_status, is_unlocked: false } });
  });
}

/**
 * The stand-in backend answers a locked item's page with its lock only; here it answers with the item and
 * its unlock status, as the backend may, so the page shows its unlock button and that button its sheet.
 * Still locked, whatever other journeys have unlocked for the member meanwhile.
 */
export async function lockedItemPage(page: Page): Promise<void> {
  await answerLocked(page, (route, locked) =>
    route.fulfill({ json: { success: true, data: { ...locked, is_unlocked: false }, message: 'OK' } }),
  );
}

/** The item's page answered as the stand-in backend answers a locked item: 403 with its unlock status. */
export async function lockedItemRefusal(page: Page): Promise<void> {
  await answerLocked(page, (route, locked) =>
    route.fulfill({
      status: 403,
      json: { success: false, message: 'هذا المحتوى مقفل', unlock_status: locked.unlock_status },
    }),
  );
}
