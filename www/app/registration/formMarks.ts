import { getComponent, type Label, type TextField } from '../../../framework';
import { formFieldNames, formFields, type FormField } from './formFields';
import type { FormMarks, Hint } from './validateForm';

const errorMark = 'errorMessage';
const shownHint = 'formFieldTitle';
const hiddenHint = 'formFieldTitleHide';

/** The field whose label carries each hint; the daytime phone hint is a label of its own. */
const hintFields: Record<Exclude<Hint, 'daytimePhone'>, FormField> = {
  accountNumber: 'accountNumber',
  fullName: 'fullName',
  emailAddress: 'emailAddress',
  address: 'city',
};
const daytimePhoneHint = 'RegistrationPanelErrorMessageLabel';

/** The error marks and hints on the form's controls, found by identifier at each use. */
export const formMarks: FormMarks & { clear(): void } = {
  mark(field, failed) {
    const textField = getComponent<TextField>(formFields[field]);
    if (failed) textField?.addCls(errorMark);
    else textField?.removeCls(errorMark);
    // The mark is only seen; assistive technology hears the same state from the input.
    textField?.setInvalid(failed);
  },

  hint(hint, shown) {
    const [from, to] = shown ? [hiddenHint, shownHint] : [shownHint, hiddenHint];
    if (hint === 'daytimePhone') getComponent<Label>(daytimePhoneHint)?.replaceCls(from, to);
    else getComponent<TextField>(formFields[hintFields[hint]])?.replaceLabelCls(from, to);
  },

  /** Every mark off and all five hints hidden. */
  clear() {
    for (const field of formFieldNames) formMarks.mark(field, false);
    for (const hint of [...Object.keys(hintFields), 'daytimePhone'] as Hint[]) formMarks.hint(hint, false);
  },
};
