import type { Locator, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/** One finger put down at `from`, moved in even steps to `to`, then lifted: the browser's own touch input. */
async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (point: Point) => ({ touchPoints: [{ x: point.x, y: point.y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from) });
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    const point = { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(point) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pulling the element down by `distance` from just below its top edge. */
export async function pullDown(page: Page, element: Locator, distance = 320): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const from = { x: box.x + box.width / 2, y: box.y + 24 };
  await fingerDrag(page, from, { x: from.x, y: from.y + distance });
}
