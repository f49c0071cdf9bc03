import type { Component } from './component';

/**
 * The one map from component identifier to component. Building enters (replacing), destroying
 * removes the entry of its identifier whoever it names now, lookup gives the entry or nothing.
 */
const entries = new Map<string, Component>();

export const registry = {
  enter(id: string, component: Component): void {
    entries.set(id, component);
  },
  remove(id: string): void {
    entries.delete(id);
  },
  lookup<T extends Component = Component>(id: string): T | undefined {
    return entries.get(id) as T | undefined;
  },
};

/** Finds a component by identifier; `undefined` when none holds it. */
export function getComponent<T extends Component = Component>(id: string): T | undefined {
  return registry.lookup<T>(id);
}
