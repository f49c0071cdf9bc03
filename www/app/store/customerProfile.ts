import { storage, type KeyValueStorage } from '../../../framework';
import { storageKey } from './storageKey';

/** The profile's entries, in the order they are taken and written. */
export const customerProfileFields = [
  'accountNumber',
  'fullName',
  'emailAddress',
  'streetNumber',
  'streetName',
  'suburb',
  'city',
  'mobileArea',
  'mobileNumber',
  'phoneArea',
  'phoneNumber',
  'userType',
] as const;

export type CustomerProfileField = (typeof customerProfileFields)[number];
export type CustomerProfile = Record<CustomerProfileField, string>;

interface Entry {
  key: string;
  before: string | null;
}

/**
 * Writes all twelve entries, each as given. When the storage refuses any of the writes, the
 * entries already written are put back as they were, so that no reader ever finds a profile
 * half old and half new, and the answer is false.
 */
export function saveCustomerProfile(profile: CustomerProfile, store: KeyValueStorage = storage): boolean {
  const written: Entry[] = [];
  for (const field of customerProfileFields) {
    const key = storageKey(field);
    const before = store.read(key);
    if (!store.write(key, profile[field])) {
      restore(written, store);
      return false;
    }
    written.push({ key, before });
  }
  return true;
}

// Newest first: every step then returns the storage to a state it already held during the
// save, so a storage that is merely full has room for each of them.
function restore(written: Entry[], store: KeyValueStorage): void {
  for (const { key, before } of written.reverse()) {
    if (before === null) store.remove(key);
    else store.write(key, before);
  }
}
