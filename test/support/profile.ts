/** A complete, valid customer profile, by field name, as tests store or type it. */
export const registeredProfile: Record<string, string> = {
  accountNumber: 'C-1042',
  fullName: 'Ana Ngata',
  emailAddress: 'ana@example.co.nz',
  streetNumber: '12',
  streetName: 'Kowhai Road',
  suburb: 'Mt Eden',
  city: 'Auckland',
  mobileArea: '021',
  mobileNumber: '5551234',
  phoneArea: '09',
  phoneNumber: '3334444',
  userType: 'Residential',
};
