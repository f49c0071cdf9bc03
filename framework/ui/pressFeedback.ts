/**
 * Marks an element with `x-pressing` while a finger, pen or mouse holds it down. Touch
 * browsers do not all apply `:active` on touch, so the pressed look rests on this class.
 */
export function showPressWhileHeld(element: HTMLElement): void {
  const release = (): void => element.classList.remove('x-pressing');
  element.addEventListener('pointerdown', () => element.classList.add('x-pressing'));
  for (const event of ['pointerup', 'pointercancel', 'pointerleave', 'lostpointercapture']) {
    element.addEventListener(event, release);
  }
}
