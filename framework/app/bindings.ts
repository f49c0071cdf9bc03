import type { Component } from '../ui/component';

export type BoundHandler = (component: Component, ...args: unknown[]) => void;

/**
 * Handlers bound by component identifier and event name. They are looked up when an event
 * fires, so a binding covers every component that carries the identifier, built before or after.
 */
const table = new Map<string, Map<string, BoundHandler[]>>();

export const bindings = {
  add(id: string, event: string, handler: BoundHandler): void {
    let events = table.get(id);
    if (!events) table.set(id, (events = new Map()));
    const handlers = events.get(event) ?? [];
    handlers.push(handler);
    events.set(event, handlers);
  },
  dispatch(component: Component, event: string, args: unknown[]): void {
    const id = component.id;
    if (id === undefined) return;
    const handlers = table.get(id)?.get(event);
    if (!handlers) return;
    for (const handler of [...handlers]) handler(component, ...args);
  },
  /** For tests: forget every binding. */
  clear(): void {
    table.clear();
  },
};
