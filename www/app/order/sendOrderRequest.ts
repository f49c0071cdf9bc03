import { jsonp, storage, type JsonpAnswer } from '../../../framework';
import { storageKey } from '../store/storageKey';

/**
 * Sends the order message to the order relay: one request, and later exactly one of the two
 * handlers. The relay's address, the order address and the customer's e-mail address are read
 * at the moment of sending.
 */
export function sendOrderRequest(message: string, onAnswer: (answer: JsonpAnswer) => void, onFailure: () => void): void {
  jsonp({
    url: globalThis.bremloEmailServerUrl,
    params: [
      ['from', storage.read(storageKey('emailAddress'))],
      ['to', globalThis.bremloEmail],
      ['subject', 'LPG App Order'],
      ['body', message],
    ],
    onAnswer,
    onFailure,
  });
}
