import { storage } from '../../../framework';
import { storageKey } from './storageKey';

/** The stored previous order, as text, exactly as storage holds it. */
export interface PreviousOrder {
  cylinderType: string;
  quantity: string;
}

/** The previous order, or null while either entry is missing or empty. */
export function readPreviousOrder(): PreviousOrder | null {
  const cylinderType = storage.read(storageKey('cylinderType'));
  const quantity = storage.read(storageKey('quantity'));
  if (!cylinderType || !quantity) return null;
  return { cylinderType, quantity };
}

/**
 * Stores an order as the previous one, both entries or neither: when storage refuses the
 * second, the first is put back, so the option never pairs a new type with an old quantity.
 */
export function writePreviousOrder(cylinderType: number, quantity: number): boolean {
  const typeKey = storageKey('cylinderType');
  const before = storage.read(typeKey);
  if (!storage.write(typeKey, String(cylinderType))) return false;
  if (storage.write(storageKey('quantity'), String(quantity))) return true;
  if (before === null) storage.remove(typeKey);
  else storage.write(typeKey, before);
  return false;
}
