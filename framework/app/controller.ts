import type { Application } from './application';

/** Identifier → event → name of a handler method of the controller. */
export type ControlMap = Record<string, Record<string, string>>;

/**
 * Base of the app's controllers. The bindings in `control` are made when the application
 * creates the controller and hold for every component that carries the identifier later.
 */
export class Controller {
  control: ControlMap = {};
  application!: Application;

  /** Runs once the application has created every controller. */
  init(): void {}

  getController<T extends Controller = Controller>(name: string): T {
    return this.application.getController<T>(name);
  }
}
