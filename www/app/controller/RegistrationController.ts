import { Controller, MessageBox, getComponent, type TabPanel } from '../../../framework';
import { isFirstLogin } from '../configuration';
import { formMarks } from '../registration/formMarks';
import { readForm } from '../registration/readForm';
import { validateForm } from '../registration/validateForm';
import { saveCustomerProfile } from '../store/customerProfile';
import { Main } from '../view/Main';
import type { FnController } from './FnController';

const saveRefused = 'Your details could not be saved on this phone. Please try again.';

export class RegistrationController extends Controller {
  /** The form's button, on the registration screen and on the Settings tab alike. */
  onRegistrationPanelActionButtonTap(): void {
    const { texts: t, userType } = readForm();
    if (!validateForm(t, this.getController<FnController>('FnController'), formMarks)) return;
    const saved = this.SaveUserDetail(
      t.accountNumber, t.fullName, t.emailAddress, t.streetNumber, t.streetName, t.suburb,
      t.city, t.mobileArea, t.mobileNumber, t.phoneArea, t.phoneNumber, userType,
    );
    if (!saved) {
      // Nothing was kept, so the customer stays on the form with everything typed.
      MessageBox.alert(saveRefused);
      return;
    }
    if (isFirstLogin()) {
      globalThis.firstLogin = false;
      // The first copy of the form goes before the Settings tab builds the second under the
      // same identifiers, or destroying it would take their entries away.
      getComponent('RegistrationPanel')?.destroy();
      this.application.viewport.setActiveItem(Main.create({ fullscreen: true }));
    } else {
      getComponent<TabPanel>('MainPanel')?.setActiveItem(0);
    }
    // The tapped button is gone or hidden now, so the focus goes where the customer now is.
    getComponent<TabPanel>('MainPanel')?.focusActiveTab();
  }

  /** Stores the profile; false when the storage refused it, and then every entry is as before. */
  SaveUserDetail(
    accountNumber: string,
    fullName: string,
    emailAddress: string,
    streetNumber: string,
    streetName: string,
    suburb: string,
    city: string,
    mobileArea: string,
    mobileNumber: string,
    phoneArea: string,
    phoneNumber: string,
    userType: string,
  ): boolean {
    return saveCustomerProfile({
      accountNumber,
      fullName,
      emailAddress,
      streetNumber,
      streetName,
      suburb,
      city,
      mobileArea,
      mobileNumber,
      phoneArea,
      phoneNumber,
      userType,
    });
  }
}
