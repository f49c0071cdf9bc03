import { getComponent, type SegmentedButton, type TextField } from '../../../framework';
import { formFieldNames, formFields, residentialButton, userTypeSwitch, type FormTexts } from './formFields';

export interface FormValues {
  texts: FormTexts;
  userType: 'Residential' | 'Commercial';
}

/** Every value of the form, exactly as it stands: texts as typed and the pressed customer type. */
export function readForm(): FormValues {
  const texts = {} as FormTexts;
  for (const field of formFieldNames) texts[field] = getComponent<TextField>(formFields[field])?.getValue() ?? '';
  const pressed = getComponent<SegmentedButton>(userTypeSwitch)?.getPressedButtons()[0];
  return { texts, userType: pressed?.id === residentialButton ? 'Residential' : 'Commercial' };
}
