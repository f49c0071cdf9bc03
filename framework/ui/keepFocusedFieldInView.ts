let installed = false;

/**
 * Keeps the focused text input in sight above the phone's keyboard: once when it gains focus
 * and again whenever the visible area shrinks or grows, which is what the keyboard does.
 */
export function keepFocusedFieldInView(): void {
  if (installed) return;
  installed = true;
  const reveal = (): void => {
    const focused = document.activeElement;
    // Not every web view implements scrolling an element into view.
    if (focused instanceof HTMLInputElement && focused.type === 'text' && typeof focused.scrollIntoView === 'function') {
      focused.scrollIntoView({ block: 'center' });
    }
  };
  document.addEventListener('focusin', reveal);
  window.visualViewport?.addEventListener('resize', reveal);
}
