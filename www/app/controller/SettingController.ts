/*
 * Fills the Settings form from storage when its panel is activated. It only reads the profile;
 * saving goes through the form's button in RegistrationController.
 */
import { Controller, getComponent, storage, type Button, type SegmentedButton, type TextField } from '../../../framework';
import { actionButton, formFieldNames, formFields, userTypeSwitch } from '../registration/formFields';
import { formMarks } from '../registration/formMarks';
import { storageKey } from '../store/storageKey';

export class SettingController extends Controller {
  override control = {
    SettingPanel: { activate: 'onSettingPanelActivate' },
  };

  /** Every visit shows the stored profile afresh: unsaved edits and old marks are dropped. */
  onSettingPanelActivate(): void {
    for (const field of formFieldNames) getComponent<TextField>(formFields[field])?.setValue(storage.read(storageKey(field)));
    // Segment 0 is Residential; any other stored value, or none, presses segment 1.
    getComponent<SegmentedButton>(userTypeSwitch)?.setPressed(storage.read(storageKey('userType')) === 'Residential' ? 0 : 1);
    getComponent<Button>(actionButton)?.setText('Save');
    formMarks.clear();
  }
}
