// "Save Profile": the profile tab's checks, the update request, then the stored sign-in and the drawer's values.
import { gender } from '../../models/enums';
import { storedLoginOf, type LoginResponse } from '../../models/login_model';
import type { ApiClient } from '../../networking/api_client';
import { recordOfStatusOne } from '../../networking/api_result';
import { logFailure, logger } from '../../platform/logger';
import { SharedPrefs } from '../../utils/shared_prefs';
import { globalPhone, globalUserEmail, globalUserImage, globalUserName } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { requiredFieldError } from './profile_field_checks';

export type ProfileSaveHost = {
  readonly apiClient: ApiClient;
  name: string;
  phone: string;
  email: string;
  isNameValid: boolean;
  isPhoneValid: boolean;
  isEmailValid: boolean;
  nameError: string | null;
  phoneError: string | null;
  emailError: string | null;
  selectedGender: gender;
  profileImageFile: { readonly path: string } | null;
  token: string;
  update(): void;
};

/** The gender as the server spells it. */
export function genderText(choice: gender): 'male' | 'female' | 'others' {
  switch (choice) {
    case gender.female:
      return 'female';
    case gender.others:
      return 'others';
    case gender.male:
      return 'male';
  }
}

/** The drawer header's four values from the stored sign-in record. */
export async function setDrawerValuesFromStore(): Promise<void> {
  const login = storedLoginOf(await SharedPrefs.getString(SharedPrefs.userDataKey));
  // An unreadable record, an empty store included, leaves the drawer's values as they were.
  if (login.kind === 'unreadable') {
    logFailure('Updating the drawer values')(login.error);
    return;
  }
  const user = login.record.data;
  globalUserName.value = user?.name ?? '';
  globalPhone.value = user?.phone ?? '';
  globalUserEmail.value = user?.email ?? '';
  globalUserImage.value = user?.profile ?? '';
}

async function storeSavedProfile(record: LoginResponse): Promise<void> {
  // A success without a token keeps the stored one, which still signs the customer in.
  const token = record.token ?? '';
  if (token !== '') await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, token);
  await SharedPrefs.saveObject(SharedPrefs.userDataKey, record);
  setDrawerValuesFromStore().catch(logFailure('Updating the drawer values'));
  await Utility.showSuccessSnackbar('Success.', 'Profile update successfully.', { secnd: 1 });
}

/** Sends the profile when its three fields pass; the form stays as it is afterwards. */
export async function saveProfile(host: ProfileSaveHost): Promise<void> {
  if (host.name === '') ({ isValid: host.isNameValid, errorText: host.nameError } = requiredFieldError());
  if (host.phone === '') ({ isValid: host.isPhoneValid, errorText: host.phoneError } = requiredFieldError());
  if (host.email === '') ({ isValid: host.isEmailValid, errorText: host.emailError } = requiredFieldError());
  if (!host.isNameValid || !host.isPhoneValid || !host.isEmailValid) {
    host.update();
    return;
  }
  const result = await host.apiClient.updateProfile({
    email: host.email,
    gender: genderText(host.selectedGender),
    name: host.name,
    phone: host.phone,
    photoPath: host.profileImageFile?.path ?? '',
    token: host.token,
  });
  if (result.kind === 'unfit') logger.error(`Profile reply unreadable: ${result.cause}`);
  const record = recordOfStatusOne(result);
  if (record !== null) {
    await storeSavedProfile(record);
    return;
  }
  Utility.showInfoDialog(result.reply).catch(logFailure('Error dialog'));
}
