/*
 * Runs the order controller against its real panel, replacing only the method that sends the
 * request. orderScreen builds the application, the controllers and the panel, and gives each order
 * the chosen outcome; the tests then set the picker, place an order and look at the picker, the
 * previous-order option, the overlay and localStorage. Fake timers drive both the answer and the
 * overlay's disappearance, so no test waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, createViewport, getComponent, type CheckboxField, type JsonpAnswer, type Picker } from '../../framework';
import { setConfiguration } from '../../www/app/configuration';
import { FnController } from '../../www/app/controller/FnController';
import { OrderController } from '../../www/app/controller/OrderController';
import { OrderPanel } from '../../www/app/view/OrderPanel';

type Outcome = { answer: JsonpAnswer } | 'failure';

/** The order screen with its controllers; each request gets the outcome given. */
function orderScreen(outcome: Outcome) {
  const app = new Application({ name: 'Test', controllers: {}, views: {}, launch: () => {} }, createViewport(document.body));
  app.createControllers({ FnController, OrderController });
  const controller = app.getController<OrderController>('OrderController');
  // Calls back from a timer and not at once, so the controller gets its answer after
  // SendOrderRequest has returned, as with a real request.
  const sent = vi.spyOn(controller, 'SendOrderRequest').mockImplementation((_message, onAnswer, onFailure) => {
    setTimeout(() => (outcome === 'failure' ? onFailure() : onAnswer(outcome.answer)), 0);
  });
  app.viewport.add(OrderPanel.create());
  return {
    sent,
    picker: getComponent<Picker>('CylinderPicker')!,
    option: getComponent<CheckboxField>('OrderPanelSamePreviousCB')!,
    // Goes through both the order and the confirm button. Advancing by 0 ms fires the timer set by
    // the spy, so the answer has been handled when this returns.
    order() {
      getComponent('OrderPanelPlaceOrderButton')!.element.click();
      getComponent('ConfirmOrderButton')!.element.click();
      vi.advanceTimersByTime(0);
    },
    overlayText: () => getComponent('OrderPanelOverlayPanel')!.element.querySelector('h3')!.textContent,
  };
}

beforeEach(() => {
  setConfiguration();
  vi.useFakeTimers();
});
// Without this, a setItem made to throw in one test would still be in force in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('order controller', () => {
  it('runs only the screen\'s own initialisation again after an answer, so the picker keeps its values', () => {
    const screen = orderScreen({ answer: { message: 'Succ' } });
    expect(screen.picker.getValues()).toEqual({ align_left: 45, align_right: 1 });
    expect(screen.option.hasCls('hideOrderPanelSamePreviousCB')).toBe(true);
    // Differs from the starting 45 and 1, so a picker that was reset by the answer would show.
    screen.picker.setValue({ align_left: 20, align_right: 4 });
    screen.order();
    expect(screen.picker.getValues()).toEqual({ align_left: 20, align_right: 4 });
    expect(screen.option.hasCls('hideOrderPanelSamePreviousCB')).toBe(false);
    expect(screen.option.getLabel()).toBe('Same as previous order <p><b>4 x 20 kg Forklift</b></p>');
    expect(screen.sent.mock.calls[0]![0]).toContain('Cylinder type: 20 kg Forklift<br />Quantity: 4<br />');
  });

  // Refusing each key in turn covers a failure after the other one was written: the stored pair
  // must remain 90 and 10, never a mixture such as 18 and 10.
  it.each([
    { refused: 'test.cylinderType', answer: { message: 'Succ' }, text: 'Thank you for your LPG Order.' },
    { refused: 'test.quantity', answer: { message: 'Succ' }, text: 'Thank you for your LPG Order.' },
    { refused: 'test.quantity', answer: { message: 'Fail' }, text: 'Sorry there was an error. Please try again.' },
  ])('keeps the stored order and its option as they were when storage refuses $refused', ({ refused, answer, text }) => {
    // Stored before the screen is built, so there is an earlier order for the option to show.
    localStorage.setItem('test.cylinderType', '90');
    localStorage.setItem('test.quantity', '10');
    const screen = orderScreen({ answer });
    // Fetched before the spy takes its place, so keys that are not refused are really written;
    // calling this.setItem inside the replacement would recurse without end.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === refused) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    screen.picker.setValue({ align_left: 18, align_right: 3 });
    screen.order();
    expect([localStorage.getItem('test.cylinderType'), localStorage.getItem('test.quantity')]).toEqual(['90', '10']);
    expect(screen.option.getLabel()).toBe('Same as previous order <p><b>10 x 90 kg</b></p>');
    // The text follows the relay's answer alone: refused storage still ends in thanks when the
    // message is "Succ".
    expect(screen.overlayText()).toBe(text);
    // After ten seconds of fake time the overlay is gone and the picker has left the ordered 18
    // and 3 for its starting values.
    vi.advanceTimersByTime(10_000);
    expect(getComponent('OrderPanelOverlayPanel')!.isHidden()).toBe(true);
    expect(screen.picker.getValues()).toEqual({ align_left: 45, align_right: 1 });
  });
});
