/*
 * Checks that saving a customer profile is all or nothing. A profile goes through the controller
 * or straight through `saveCustomerProfile` into a key-value storage, and the tests then compare
 * the raw entries with what was given. The first suite uses the real `localStorage`; the others
 * put a fake text store behind the storage so that writes can be logged, refused or limited by
 * size. Keys are built from the global prefix, which is therefore set before the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStorage, type TextStore } from '../../framework';
import { RegistrationController } from '../../www/app/controller/RegistrationController';
import { saveCustomerProfile, type CustomerProfile } from '../../www/app/store/customerProfile';

const fields: (keyof CustomerProfile)[] = [
  'accountNumber', 'fullName', 'emailAddress', 'streetNumber', 'streetName', 'suburb',
  'city', 'mobileArea', 'mobileNumber', 'phoneArea', 'phoneNumber', 'userType',
];

// Texts as a customer may leave them: blanks at the ends and inside, leading zeros, capitals,
// letters beyond ASCII, empty mobile fields.
const typed: CustomerProfile = {
  accountNumber: ' C-0042 ',
  fullName: 'Ana  Ngata-MĀORI',
  emailAddress: '"Ana N"@Example.co.nz',
  streetNumber: '12A',
  streetName: 'Kōwhai\tRoad',
  suburb: 'Māngere Bridge',
  city: 'Auckland ',
  mobileArea: '',
  mobileNumber: '',
  phoneArea: '09',
  phoneNumber: '0033344',
  userType: 'Commercial',
};
/**
 * Differs from `typed` in all twelve fields, for example `new city` against `Auckland `, so an
 * entry left over from the other profile shows up.
 */
const other: CustomerProfile = Object.fromEntries(fields.map((field) => [field, `new ${field}`])) as CustomerProfile;

/**
 * A stand-in for `localStorage` that logs its writes and throws, as a full one does, on the
 * n-th write attempt or when keys and texts together would outgrow its quota.
 */
class FakeTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  readonly writes: string[] = [];
  /**
   * Attempts are counted from 1, so 0 refuses none.
   */
  refusedAttempt = 0;
  quota = Infinity;
  private attempts = 0;

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const old = this.entries.get(key);
    // An overwritten entry gives back its key and old text before the new ones are counted. With
    // `ab` holding `x`, the size is 3; storing `abcd` there gives 3 - 3 + 2 + 4 = 6.
    const sizeAfter = this.size - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    // The attempt counts even when it is refused, so writes that follow a refusal get higher
    // numbers and go through. Throwing before the log and the map are touched means a refused
    // write leaves the old entry as it was.
    if (++this.attempts === this.refusedAttempt || sizeAfter > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.writes.push(key);
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  get size(): number {
    let size = 0;
    for (const [key, value] of this.entries) size += key.length + value.length;
    return size;
  }
}

function fakeStorage(): { text: FakeTextStore; storage: KeyValueStorage } {
  const text = new FakeTextStore();
  return { text, storage: new KeyValueStorage(() => text) };
}

beforeEach(() => {
  // Set anew before each test, because one of them switches to `bremlo2.` and the global outlives
  // it.
  globalThis.localstorageKey = 'bremlo.';
});

describe('SaveUserDetail', () => {
  it('stores its twelve arguments in order, each under the prefix and its field name, exactly as typed', () => {
    // Two entries outside the profile: they must survive the save, and they bring the final count
    // to 12 + 2 = 14.
    localStorage.setItem('bremlo.cylinderType', '18');
    localStorage.setItem('bremlo.quantity', '3');
    for (const field of fields) expect(localStorage.getItem(`bremlo.${field}`)).toBeNull();

    const t = typed;
    const saved = new RegistrationController().SaveUserDetail(
      t.accountNumber, t.fullName, t.emailAddress, t.streetNumber, t.streetName, t.suburb,
      t.city, t.mobileArea, t.mobileNumber, t.phoneArea, t.phoneNumber, t.userType,
    );

    expect(saved).toBe(true);
    expect(Object.fromEntries(fields.map((field) => [field, localStorage.getItem(`bremlo.${field}`)]))).toEqual(typed);
    expect([localStorage.getItem('bremlo.cylinderType'), localStorage.getItem('bremlo.quantity')]).toEqual(['18', '3']);
    expect(localStorage.length).toBe(14);
  });
});

describe('customer profile store', () => {
  it('writes all twelve entries in order on every save, so a second save overwrites the unchanged ones too', () => {
    const { text, storage } = fakeStorage();
    expect(saveCustomerProfile(typed, storage)).toBe(true);
    // Goes round `setItem`, so the change is not logged. A save that skipped fields equal to the
    // last saved profile would leave this text in place and log fewer than 24 writes.
    text.entries.set('bremlo.fullName', 'changed behind its back');
    expect(saveCustomerProfile({ ...typed, city: 'Hamilton' }, storage)).toBe(true);

    const keys = fields.map((field) => `bremlo.${field}`);
    expect(text.writes).toEqual([...keys, ...keys]);
    expect(Object.fromEntries(fields.map((field) => [field, storage.read(`bremlo.${field}`)]))).toEqual({ ...typed, city: 'Hamilton' });
  });

  it('under a changed prefix reads nothing of the old entries and leaves them in place', () => {
    const { text, storage } = fakeStorage();
    saveCustomerProfile(typed, storage);
    globalThis.localstorageKey = 'bremlo2.';
    for (const field of fields) expect(storage.read(`bremlo2.${field}`)).toBeNull();

    saveCustomerProfile(other, storage);
    for (const field of fields) {
      expect(storage.read(`bremlo.${field}`)).toBe(typed[field]);
      expect(storage.read(`bremlo2.${field}`)).toBe(other[field]);
    }
    expect(text.entries.size).toBe(24);
  });
});

describe('a save the storage refuses', () => {
  // The two situations need different undoing. After a first save the new entries have to be
  // removed, since there was nothing under those keys; after a later one the old texts have to
  // return. The extra entry in each must not be touched.
  const before = {
    'a first save': new Map([['bremlo.cylinderType', '45']]),
    'a later save': new Map([...fields.map((field): [string, string] => [`bremlo.${field}`, `old ${field}`]), ['bremlo.quantity', '2']]),
  };
  // Pairs both situations with write numbers 1 to 12, giving 24 cases; index 0 becomes attempt 1.
  const cases = Object.keys(before).flatMap((situation) => fields.map((_, index) => [situation, index + 1] as const));

  it.each(cases)('%s, refused at write %i, leaves every entry as it was and answers false', (situation, refused) => {
    const { text, storage } = fakeStorage();
    // Filled in directly, so that preparing the store uses up no attempts and `refused` counts
    // from the first write of the save.
    for (const [key, value] of before[situation as keyof typeof before]) text.entries.set(key, value);
    text.refusedAttempt = refused;

    expect(saveCustomerProfile(other, storage)).toBe(false);
    expect(text.entries).toEqual(before[situation as keyof typeof before]);
  });

  it('puts back a storage that is merely full, even when the new texts shift space between entries', () => {
    // The first write frees room that the second takes again; the third finds none. Putting the
    // first entry back before the second would not fit.
    const { text, storage } = fakeStorage();
    const old: CustomerProfile = { ...other, accountNumber: 'x'.repeat(40), fullName: 'y' };
    saveCustomerProfile(old, storage);
    // No room is left from here on. The first write shrinks by 39 characters, the second grows by
    // 39, and the third is one character longer than its old text, so it goes over the quota by
    // one.
    text.quota = text.size;

    expect(saveCustomerProfile({ ...old, accountNumber: 'x', fullName: 'y'.repeat(40), emailAddress: `${old.emailAddress}!` }, storage)).toBe(false);
    expect(Object.fromEntries(fields.map((field) => [field, storage.read(`bremlo.${field}`)]))).toEqual(old);
  });

  it('answers false when the storage cannot be reached at all', () => {
    // Here the failure comes from obtaining the store, before any single write, and must still end
    // in `false` instead of an escaping exception.
    const unreachable = new KeyValueStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(saveCustomerProfile(typed, unreachable)).toBe(false);
  });
});
