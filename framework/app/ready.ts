interface BridgeWindow {
  cordova?: unknown;
}

/**
 * Runs `start` once the page may build: on a phone, when the bridge says the device is ready;
 * elsewhere when the document is. There is no time limit.
 */
export function onReady(start: () => void): void {
  if ((window as BridgeWindow).cordova !== undefined) {
    document.addEventListener('deviceready', start, { once: true });
  } else if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', start, { once: true });
  } else {
    start();
  }
}
