/*
 * Drives the order screen in a browser and checks what the customer can see, reach and change
 * there. Each test goes through startOrdering, which seeds storage with a registered profile and,
 * where the case needs it, a previous order, so the app comes up with the order panel showing.
 * Tests that turn the wheels wait in settled before they read pickerState, because a wheel still
 * scrolling has no final value. The first group covers the screen when no complete previous order
 * is stored, the second when one is and the checkbox can mask the picker.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, registeredProfile, startApp, test } from './fixtures';
import { touchDrag } from './touchDrag';

const option = '#OrderPanelSamePreviousCB';
const leftWheel = '#CylinderPicker [data-slot="align_left"]';
const rightWheel = '#CylinderPicker [data-slot="align_right"]';

/** What the picker says it holds, and what it shows under its band. */
async function pickerState(page: Page) {
  // Reads the component's values and the items marked selected in the DOM in one evaluation, so
  // both belong to the same moment. Comparing them together catches a wheel whose value has
  // changed while its highlighted item has not.
  return page.evaluate(() => {
    const picker = Framework.getComponent<InstanceType<typeof Framework.Picker>>('CylinderPicker')!;
    const shown = [...picker.element.querySelectorAll('[aria-selected="true"]')].map((item) => item.textContent);
    return { values: picker.getValues(), shown };
  });
}

/** Waits until both wheels have come to rest on an item. */
async function settled(page: Page) {
  // Items are 36 pixels high, so a wheel at rest has a scrollTop that is a multiple of 36: 72
  // gives 0, while 80 gives 8 and keeps the poll waiting.
  await expect
    .poll(() => page.locator('#CylinderPicker [role="listbox"]').evaluateAll((wheels) => wheels.map((w) => w.scrollTop % 36)))
    .toEqual([0, 0]);
}

async function startOrdering(page: Page, previous: Record<string, string> = {}) {
  // The spread of previous comes last, so its entries win over those of the registered profile.
  await startApp(page, { stored: { ...registeredProfile, ...previous } });
  await expect(page.locator('#OrderPanel')).toBeVisible();
}

test.describe('order screen without a previous order', () => {
  // Both entries must be present and non-empty before the option is offered. Each case breaks that
  // in one way, and an empty string counts the same as a missing entry.
  const cases: [string, Record<string, string>][] = [
    ['no entries', {}],
    ['only a cylinder type', { cylinderType: '18' }],
    ['only a quantity', { quantity: '3' }],
    ['an empty cylinder type', { cylinderType: '', quantity: '3' }],
    ['an empty quantity', { cylinderType: '18', quantity: '' }],
  ];
  for (const [name, previous] of cases) {
    test(`${name}: the option is invisible, untappable and keeps its place`, async ({ page }) => {
      await startOrdering(page, previous);
      const field = page.locator(option);
      await expect(field).toHaveClass(/hideOrderPanelSamePreviousCB/);
      await expect(field).toHaveCSS('visibility', 'hidden');
      // An element with visibility hidden still takes part in layout, so it has a box to measure.
      // Were it removed from layout instead, the titles below would move up when the option is
      // hidden.
      const box = (await field.boundingBox())!;
      expect(box.height).toBeGreaterThan(40);
      const titles = (await page.locator('.pickerTitleBarHolder').boundingBox())!;
      // The one pixel of slack absorbs fractional layout positions.
      expect(titles.y).toBeGreaterThanOrEqual(box.y + box.height - 1);
      // Taps raw coordinates, because a locator's own tap would wait for the hidden element to
      // become visible and time out.
      await page.touchscreen.tap(box.x + 30, box.y + box.height / 2);
      await expect(field.locator('input')).not.toBeChecked();
      await expect(page.locator('#CylinderPicker .x-mask')).toHaveCount(0);
    });
  }

  test('the picker starts at 45 kg and 1 and turns by touch, by tap and by keyboard', async ({ page, consoleErrors }) => {
    await startOrdering(page);
    expect(await pickerState(page)).toEqual({ values: { align_left: 45, align_right: 1 }, shown: ['45 kg', '1'] });
    await keepScreenshot(page, 'order-screen-without-previous-order');

    // A drag of -72 pixels is two items of 36, from 45 kg to 20 kg Forklift. On the right wheel,
    // -36 * 4 moves four items, from 1 to 5.
    await touchDrag(page, page.locator(leftWheel), -72);
    await settled(page);
    await touchDrag(page, page.locator(rightWheel), -36 * 4);
    await settled(page);
    expect(await pickerState(page)).toEqual({ values: { align_left: 20, align_right: 5 }, shown: ['20 kg Forklift', '5'] });

    await page.locator(leftWheel).getByRole('option', { name: '27 kg' }).tap();
    await settled(page);
    // The exact match is needed because a name is otherwise matched as a substring, so '3' could
    // also match a longer number containing it.
    await page.locator(rightWheel).getByRole('option', { name: '3', exact: true }).tap();
    await settled(page);
    expect(await pickerState(page)).toEqual({ values: { align_left: 27, align_right: 3 }, shown: ['27 kg', '3'] });

    await page.locator(leftWheel).focus();
    // Two steps down and one up make a net move of one item, from 27 kg to 45 kg. The right wheel
    // must keep its 3, since the keys go to the focused wheel alone.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await settled(page);
    expect(await pickerState(page)).toEqual({ values: { align_left: 45, align_right: 3 }, shown: ['45 kg', '3'] });
    expect(consoleErrors).toEqual([]);
  });

  test('the controls stand top to bottom with the sizes of their look', async ({ page }) => {
    await startOrdering(page);
    const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const [name, selector] of Object.entries({
      option: option,
      titleLeft: '.pickerTitleBarLeft',
      titleRight: '.pickerTitleBarRight',
      picker: '#CylinderPicker',
      wheels: '#CylinderPicker .x-picker-wheels',
      comment: '#OrderPanelCommentsTXB input',
      button: '#OrderPanelPlaceOrderButton',
    })) boxes[name] = (await page.locator(selector).boundingBox())!;
    const width = page.viewportSize()!.width;
    expect([boxes.titleLeft!.height, boxes.titleLeft!.width, boxes.titleRight!.x]).toEqual([34, width / 2, width / 2]);
    expect([boxes.picker!.height, boxes.wheels!.height]).toEqual([156, 144]);
    expect(boxes.comment!.height).toBe(60);
    for (const name of ['comment', 'button']) expect(Math.abs(boxes[name]!.width - width * 0.95)).toBeLessThan(1);
    const order = ['option', 'titleLeft', 'picker', 'comment', 'button'].map((name) => boxes[name]!.y);
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await expect(page.locator('#OrderPanelCommentsTXB input')).toHaveAttribute('placeholder', 'Comments');
    await expect(page.locator('#OrderPanelCommentsTXB input')).toHaveCSS('border-radius', '10px');
    await expect(page.locator('#OrderPanelPlaceOrderButton')).toHaveText('Place Order');
    await expect(page.locator(`${option} input`)).toHaveCSS('width', '39px');
    const label = (await page.locator(`${option} .x-checkbox-label`).boundingBox())!;
    expect(Math.abs(label.width - boxes.option!.width * 0.8)).toBeLessThanOrEqual(1);
  });

  test('the hidden option is out of the tab order', async ({ page }) => {
    await startOrdering(page);
    // The click gives the Tab key a starting point above the option, so the next stop would be the
    // checkbox if it could take focus.
    await page.locator('#OrderPanel .x-titlebar').click();
    await page.keyboard.press('Tab');
    await expect(page.locator(leftWheel)).toBeFocused();
  });
});

test.describe('order screen with a previous order', () => {
  // A stored type of 12 reads as 45 kg, so a type the screen does not offer falls back to that
  // one. The last case stores markup as the quantity, which must appear letter for letter.
  const cases = [
    { cylinderType: '45', quantity: '1', bold: '1 x 45 kg' },
    { cylinderType: '90', quantity: '10', bold: '10 x 90 kg' },
    { cylinderType: '12', quantity: '3', bold: '3 x 45 kg' },
    { cylinderType: '18', quantity: '<img src=x onerror="window.hit=1">', bold: '<img src=x onerror="window.hit=1"> x 18 kg' },
  ];
  for (const { cylinderType, quantity, bold } of cases) {
    test(`stored "${cylinderType}" and "${quantity}" read "${bold}" in bold on the second line`, async ({ page }) => {
      await startOrdering(page, { cylinderType, quantity });
      const label = page.locator(`${option} .x-checkbox-label`);
      await expect(page.locator(option)).not.toHaveClass(/hideOrderPanelSamePreviousCB/);
      await expect(page.locator(option)).toHaveCSS('visibility', 'visible');
      await expect(label.locator('p > b')).toHaveText(bold);
      expect(await label.evaluate((element) => element.firstChild?.textContent)).toBe('Same as previous order ');
      await expect(label.locator('b')).toHaveCSS('font-weight', '700');
      // A text node has no bounding box of its own, so a range around it supplies the bottom edge
      // of the first line.
      const firstLine = (await label.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element.firstChild!);
        return range.getBoundingClientRect().bottom;
      }));
      expect((await label.locator('p').boundingBox())!.y).toBeGreaterThanOrEqual(firstLine - 1);
      // No image element may arise from the stored text, and window.hit must stay unset, which
      // shows that the onerror code did not run.
      await expect(label.locator('img')).toHaveCount(0);
      expect(await page.evaluate(() => 'hit' in window)).toBe(false);
      if (cylinderType === '90') await keepScreenshot(page, 'order-screen-with-previous-order');
    });
  }

  test('tick, untick, tick shows, hides and shows the mask and keeps the picker values', async ({ page }) => {
    await startOrdering(page, { cylinderType: '18', quantity: '3' });
    // Moves the quantity to 2 so that the picker, at 45 and 2, differs from the stored 18 and 3.
    // Ticking that copied the stored order into the picker would then show up.
    await touchDrag(page, page.locator(rightWheel), -36);
    await settled(page);
    const before = await pickerState(page);
    expect(before.values).toEqual({ align_left: 45, align_right: 2 });
    const box = page.locator(`${option} input`);
    const veil = page.locator('#CylinderPicker .x-mask');
    for (const ticked of [true, false, true]) {
      await box.tap();
      await expect(box).toBeChecked({ checked: ticked });
      await expect(veil).toHaveCount(ticked ? 1 : 0);
      expect(await pickerState(page)).toEqual(before);
    }
    await expect(veil).toHaveCSS('background-color', 'rgba(0, 1, 0, 0.5)');
    const [picker, cover] = [(await page.locator('#CylinderPicker').boundingBox())!, (await veil.boundingBox())!];
    expect(cover).toEqual(picker);
    await keepScreenshot(page, 'order-screen-masked');
  });

  test('while masked neither touch nor tap nor keyboard turns a wheel', async ({ page }) => {
    await startOrdering(page, { cylinderType: '18', quantity: '3' });
    await page.locator(`${option} input`).tap();
    await expect(page.locator('#CylinderPicker .x-mask')).toHaveCount(1);
    const before = await pickerState(page);

    await touchDrag(page, page.locator(leftWheel), -100);
    await touchDrag(page, page.locator(rightWheel), -100, { rest: false });
    // Measures the item and taps its coordinates, because a locator's tap would wait for the mask
    // to stop covering it.
    const item = (await page.locator(leftWheel).getByRole('option', { name: '27 kg' }).boundingBox())!;
    await page.touchscreen.tap(item.x + item.width / 2, item.y + item.height / 2);
    await page.locator(leftWheel).focus();
    await page.keyboard.press('ArrowDown');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // scroll time to show itself.
    await page.waitForTimeout(500);

    expect(await pickerState(page)).toEqual(before);
    // 108 is three items of 36, where 45 kg stands, and 0 is quantity 1. Checking scrollTop also
    // reveals a wheel that moved without changing its value.
    expect(await page.locator('#CylinderPicker [role="listbox"]').evaluateAll((wheels) => wheels.map((w) => w.scrollTop))).toEqual([108, 0]);
    await expect(page.locator(leftWheel)).not.toBeFocused();
    // The rest of the screen stays usable.
    await page.locator(`${option} input`).tap();
    await expect(page.locator('#CylinderPicker .x-mask')).toHaveCount(0);
  });
});
