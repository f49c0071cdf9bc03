export interface PickerItem {
  text: string;
  value: number;
}

export interface PickerSlotConfig {
  /** The key of this wheel's value in `Picker.getValues()`. */
  name: string;
  data: PickerItem[];
  /** Accessible name of the wheel; nothing of it is shown. */
  label?: string;
}

type Behavior = 'instant' | 'smooth';

let wheelCount = 0;

// Where `scrollend` is missing, the wheel counts as settled this long after its last scroll.
const settleDelay = 120;

/**
 * One wheel of a picker: a native scroll container that snaps each item to the middle, where
 * the picker's band lies. The item at the middle is the wheel's value.
 *
 * Scrolling stays cheap: nothing runs per scroll frame; the marked item follows once the wheel
 * has come to rest, and the value is read from the position whenever it is asked for. Item `i`
 * sits under the band exactly when `scrollTop` is `i * itemHeight`, because the spacers before
 * and after the items are half a wheel less half an item high.
 */
export class PickerSlot {
  readonly name: string;
  readonly element: HTMLElement;
  private readonly items: PickerItem[];
  private readonly options: HTMLElement[] = [];
  private readonly itemHeight: number;
  private index = 0;
  /** The item a smooth turn of our own is heading for; the customer's touch cancels it. */
  private heading: number | null = null;
  /** Whether the wheel is laid out, so that its scroll position is real. */
  private shown = typeof ResizeObserver === 'undefined';
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(config: PickerSlotConfig, itemHeight: number) {
    this.name = config.name;
    this.items = config.data;
    this.itemHeight = itemHeight;

    const wheel = document.createElement('div');
    wheel.className = 'x-picker-slot';
    wheel.dataset['slot'] = config.name;
    wheel.tabIndex = 0;
    wheel.setAttribute('role', 'listbox');
    if (config.label !== undefined) wheel.setAttribute('aria-label', config.label);
    const prefix = `x-picker-${++wheelCount}`;
    this.items.forEach((item, i) => {
      const option = document.createElement('div');
      option.className = 'x-picker-item';
      option.id = `${prefix}-${i}`;
      option.setAttribute('role', 'option');
      option.textContent = item.text;
      this.options.push(option);
      wheel.append(option);
    });
    this.element = wheel;
    this.mark();

    if ('onscrollend' in window) {
      wheel.addEventListener('scrollend', () => this.settle());
    } else {
      wheel.addEventListener('scroll', () => this.settleLater(), { passive: true });
    }
    const takeOver = (): void => {
      this.heading = null;
    };
    wheel.addEventListener('touchstart', takeOver, { passive: true });
    wheel.addEventListener('wheel', takeOver, { passive: true });
    wheel.addEventListener('click', (event) => this.onClick(event));
    wheel.addEventListener('keydown', (event) => this.onKey(event));
    this.watchSize();
  }

  /**
   * The value of the item under the band now. A wheel still moving after a fling has not
   * settled yet, and what the customer sees must be what is read; a turn of our own counts as
   * at its end, which it reaches unless a touch takes over.
   */
  get value(): number | undefined {
    const index = this.shown && this.heading === null ? this.clamp(Math.round(this.element.scrollTop / this.itemHeight)) : this.index;
    return this.items[index]?.value;
  }

  /** Turns the wheel to the item of `value`; false when it has none. */
  select(value: number, animated = false): boolean {
    const index = this.items.findIndex((item) => item.value === value);
    if (index < 0) return false;
    this.turnTo(index, animated ? 'smooth' : 'instant');
    return true;
  }

  private turnTo(index: number, behavior: Behavior): void {
    const target = this.clamp(index);
    if (target !== this.index) {
      this.index = target;
      this.mark();
    }
    const top = target * this.itemHeight;
    const wheel = this.element;
    if (behavior === 'smooth' && typeof wheel.scrollTo === 'function') {
      this.heading = target;
      wheel.scrollTo({ top, behavior: 'smooth' });
    } else {
      this.heading = null;
      wheel.scrollTop = top;
    }
  }

  /** Reads where the wheel came to rest, once per rest. */
  private settle(): void {
    if (!this.shown) return;
    const top = this.element.scrollTop;
    if (this.heading !== null) {
      // Our own smooth turn passes other items on its way; only its end counts.
      if (Math.abs(top - this.heading * this.itemHeight) >= 1) return;
      this.heading = null;
    }
    const index = this.clamp(Math.round(top / this.itemHeight));
    if (index === this.index) return;
    this.index = index;
    this.mark();
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.items.length - 1, index));
  }

  private settleLater(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.settle(), settleDelay);
  }

  private onClick(event: MouseEvent): void {
    const option = (event.target as Element | null)?.closest('[role="option"]');
    const index = option ? this.options.indexOf(option as HTMLElement) : -1;
    if (index >= 0) this.turnTo(index, 'smooth');
  }

  private onKey(event: KeyboardEvent): void {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    this.turnTo(this.index + step, 'smooth');
  }

  private mark(): void {
    this.options.forEach((option, i) => option.setAttribute('aria-selected', String(i === this.index)));
    const current = this.options[this.index];
    if (current) this.element.setAttribute('aria-activedescendant', current.id);
  }

  /**
   * A wheel that is not laid out (not yet in the page, or on a hidden card) has no scroll
   * position; when it gets its size again it is turned back to its item.
   */
  private watchSize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height ?? 0;
      this.shown = height > 0;
      if (this.shown && Math.abs(this.element.scrollTop - this.index * this.itemHeight) >= 1) {
        this.heading = null;
        this.element.scrollTop = this.index * this.itemHeight;
      }
    }).observe(this.element);
  }
}
