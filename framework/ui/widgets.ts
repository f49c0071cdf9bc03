import type { Component, ComponentConfig } from './component';

/** A config item: a component config with the widget's own settings. */
export type ItemConfig = ComponentConfig & Record<string, unknown>;

type WidgetClass = (new (config?: ComponentConfig) => Component) & { widget?: string };

/** The one widget table: widget names to classes, for config items. */
const table = new Map<string, WidgetClass>();

export function defineWidget(cls: WidgetClass): void {
  if (!cls.widget) throw new Error('a widget class needs a static widget name');
  table.set(cls.widget, cls);
}

export function widgetClass(name: string): WidgetClass {
  const cls = table.get(name);
  if (!cls) throw new Error(`unknown widget "${name}"`);
  return cls;
}

/** Builds a component from a config item, or hands back one already built. */
export function createComponent(item: ItemConfig | Component, fallbackWidget = 'component'): Component {
  if (isComponent(item)) return item;
  const cls = widgetClass(item.widget ?? fallbackWidget);
  const component = new cls(item);
  component.build();
  return component;
}

function isComponent(item: ItemConfig | Component): item is Component {
  return typeof (item as Component).build === 'function';
}
