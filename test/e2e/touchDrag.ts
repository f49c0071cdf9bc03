import type { Locator, Page } from '@playwright/test';

/**
 * A real finger on the screen: touches down in the middle of the element, moves by `dy` pixels
 * in small steps, rests, and lifts, through the browser's own touch input.
 */
export async function touchDrag(page: Page, target: Locator, dy: number, options: { steps?: number; rest?: boolean } = {}): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = options.steps ?? 12;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] });
  await touch('touchStart', y);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', y + (dy * step) / steps);
    await page.waitForTimeout(16);
  }
  // Resting before the lift leaves no speed for a fling, so the wheel only snaps.
  if (options.rest ?? true) await page.waitForTimeout(150);
  await touch('touchEnd', y + dy);
  await session.detach();
}
