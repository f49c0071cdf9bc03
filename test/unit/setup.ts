import { afterEach } from 'vitest';
import { bindings } from '../../framework/app/bindings';

// Each test starts with an empty page and no bindings; the registry entries go with their
// components, which tests destroy or leave behind under fresh identifiers.
afterEach(() => {
  bindings.clear();
  document.body.innerHTML = '';
  localStorage.clear();
});
