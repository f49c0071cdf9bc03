import { bindings, type BoundHandler } from './bindings';
import type { Controller } from './controller';
import { onReady } from './ready';
import { createViewport, type Viewport } from '../ui/viewport';
import { defineWidget } from '../ui/widgets';
import type { Component } from '../ui/component';

type ControllerClass = new () => Controller;
type ViewClass = (new () => Component) & { widget?: string };

export interface ApplicationConfig {
  /** The namespace the application object is published under, as `window[name].app`. */
  name: string;
  /** Controllers by short name; one instance of each lives for the whole run. */
  controllers: Record<string, ControllerClass>;
  /** Views by short name; those with a widget name become items other views can list. */
  views: Record<string, ViewClass>;
  /** Builds and shows the first screen. */
  launch: (app: Application) => void;
}

interface Namespace {
  app: Application;
  controller: Record<string, ControllerClass>;
  view: Record<string, ViewClass>;
}

export class Application {
  readonly name: string;
  readonly viewport: Viewport;
  private readonly controllers = new Map<string, Controller>();

  constructor(config: ApplicationConfig, viewport: Viewport) {
    this.name = config.name;
    this.viewport = viewport;
  }

  getController<T extends Controller = Controller>(name: string): T {
    const controller = this.controllers.get(name);
    if (!controller) throw new Error(`no controller named "${name}"`);
    return controller as T;
  }

  /** Creates the controllers and makes their bindings, before any screen exists. */
  createControllers(classes: Record<string, ControllerClass>): void {
    for (const [name, cls] of Object.entries(classes)) {
      const controller = new cls();
      controller.application = this;
      this.controllers.set(name, controller);
      bindControls(controller);
    }
    for (const controller of this.controllers.values()) controller.init();
  }
}

function bindControls(controller: Controller): void {
  const methods = controller as unknown as Record<string, unknown>;
  for (const [id, events] of Object.entries(controller.control)) {
    for (const [event, handlerName] of Object.entries(events)) {
      const method = methods[handlerName];
      if (typeof method !== 'function') throw new Error(`${handlerName} is not a handler`);
      const handler: BoundHandler = (component, ...args) => (method as BoundHandler).call(controller, component, ...args);
      bindings.add(id, event, handler);
    }
  }
}

/**
 * Declares the application: waits for readiness, builds the full-screen container, publishes the
 * application object, creates the controllers, then runs the launch step.
 */
export function application(config: ApplicationConfig): void {
  // Only a view that names its own widget is listable; others inherit their base's name.
  for (const view of Object.values(config.views)) if (Object.prototype.hasOwnProperty.call(view, 'widget')) defineWidget(view);
  onReady(() => {
    const viewport = createViewport(document.body);
    const app = new Application(config, viewport);
    const namespace: Namespace = { app, controller: { ...config.controllers }, view: { ...config.views } };
    (window as unknown as Record<string, unknown>)[config.name] = namespace;
    app.createControllers(config.controllers);
    config.launch(app);
  });
}
