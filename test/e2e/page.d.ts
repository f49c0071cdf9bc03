// What end-to-end tests reach in the page.
import type * as FrameworkModule from '../../framework';

declare global {
  const Framework: typeof FrameworkModule;
  var firstLogin: unknown;
}
