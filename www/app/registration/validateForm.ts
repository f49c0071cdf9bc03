import type { FormField, FormTexts } from './formFields';

/** The field checks of `FnController`, as the walk uses them. */
export interface FieldChecks {
  CheckIsEmpty(text: string): boolean;
  CheckHasNumber(text: string): boolean;
  CheckEmailAddress(text: string): boolean;
  CheckIsNotNumber(text: string): boolean;
}

/** The form's five hints: three fields' own, the address group's and the daytime phone's. */
export type Hint = 'accountNumber' | 'fullName' | 'emailAddress' | 'address' | 'daytimePhone';

/** Where the walk leaves its marks and hints, as it goes. */
export interface FormMarks {
  mark(field: FormField, failed: boolean): void;
  hint(hint: Hint, shown: boolean): void;
}

type Fault = (text: string, checks: FieldChecks) => boolean;

const empty: Fault = (text, checks) => checks.CheckIsEmpty(text);
const holdsDigit: Fault = (text, checks) => checks.CheckHasNumber(text);
const notEmailAddress: Fault = (text, checks) => !checks.CheckEmailAddress(text);
const notNumber: Fault = (text, checks) => checks.CheckIsNotNumber(text);
// In UTF-16 code units, blanks and signs included.
const longerThan =
  (limit: number): Fault =>
  (text) =>
    text.length > limit;

interface Flags {
  passForm: boolean;
  addressPassed: boolean;
  phoneNumberPassed: boolean;
}

interface Row {
  field: FormField;
  /** Tried in order; the first one found fails the field. */
  faults: Fault[];
  group?: 'addressPassed' | 'phoneNumberPassed';
  /** Set right after this row: its own result, or its group's where it has one. */
  hint?: Hint;
}

// The daytime phone comes before the mobile, although the form shows the mobile first.
const rows: readonly Row[] = [
  { field: 'accountNumber', faults: [empty], hint: 'accountNumber' },
  { field: 'fullName', faults: [empty, holdsDigit], hint: 'fullName' },
  { field: 'emailAddress', faults: [empty, notEmailAddress], hint: 'emailAddress' },
  { field: 'streetNumber', faults: [empty], group: 'addressPassed' },
  { field: 'streetName', faults: [empty, holdsDigit], group: 'addressPassed' },
  { field: 'suburb', faults: [empty, holdsDigit], group: 'addressPassed' },
  { field: 'city', faults: [empty, holdsDigit], group: 'addressPassed', hint: 'address' },
  { field: 'phoneArea', faults: [empty, notNumber, longerThan(3)], group: 'phoneNumberPassed' },
  { field: 'phoneNumber', faults: [empty, notNumber, longerThan(9)], group: 'phoneNumberPassed', hint: 'daytimePhone' },
  { field: 'mobileArea', faults: [notNumber, longerThan(3)] },
  { field: 'mobileNumber', faults: [notNumber, longerThan(9)] },
];

/**
 * Walks every row on every tap, marking each field and setting each hint at its fixed point.
 * True when every field passed.
 */
export function validateForm(texts: FormTexts, checks: FieldChecks, marks: FormMarks): boolean {
  const flags: Flags = { passForm: true, addressPassed: true, phoneNumberPassed: true };
  for (const row of rows) {
    const text = texts[row.field];
    const failed = row.faults.some((fault) => fault(text, checks));
    marks.mark(row.field, failed);
    if (failed) {
      flags.passForm = false;
      if (row.group) flags[row.group] = false;
    }
    if (row.hint) marks.hint(row.hint, row.group ? !flags[row.group] : failed);
  }
  return flags.passForm;
}
