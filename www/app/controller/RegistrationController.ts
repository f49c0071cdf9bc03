import { Controller } from '../../../framework';
import { saveCustomerProfile } from '../store/customerProfile';

export class RegistrationController extends Controller {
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
