/*
 * Runs the unit tests in jsdom, with fixed test values replacing the three build-time constants
 * that setConfiguration reads.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    BREMLO_STORAGE_PREFIX: JSON.stringify('test.'),
    BREMLO_RELAY_URL: JSON.stringify('http://127.0.0.1:9/order'),
    BREMLO_ORDER_EMAIL: JSON.stringify('orders@bremlo.test'),
  },
  test: {
    environment: 'jsdom',
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/unit/setup.ts'],
  },
});
