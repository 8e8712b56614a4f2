/*
 * Describes the sign-in, profile, place and address requests as plain Call records: the method,
 * path, body, headers, loader flag and the parser for the reply. Building a record sends nothing;
 * what runs the call reads it. The sign-in and registration calls send jsonOnly headers, so no
 * token goes with them. The others send a bearer header, made either from a token the caller
 * passes or from storedToken. That choice belongs to the call, so a change from one source to the
 * other changes whose token goes out.
 */
import { addressDetailsFromJson, primaryaddressDataFromJson, type AddressModel, type PrimaryAddress } from '../models/address_model';
import { citiesFromJson, type CitiesModel } from '../models/cities_model';
import { forgotPasswordResponseFromJson, type ForgotPasswordResponse } from '../models/forgot_password_response';
import { loginResponseFromJson, signInReplyFromJson, type LoginResponse } from '../models/login_model';
import { statesFromJson, type StatesModel } from '../models/states_model';
import { Request } from './api_wrapper';
import { appVersion, bearer, deviceType, jsonOnly, path, storedToken, withoutDashes, type Body, type Call } from './endpoint';
import { bodyLogText } from './json_value';

/**
 * Builds the calls that go out before a customer has a token: JSON headers without authorization,
 * and a loader. Only a call that gives logPrefix gets a log line of its own, and its body passes
 * through bodyLogText first, because these bodies hold passwords and one-time passwords.
 */
function post<T>(route: string, body: Body, parse: (body: string) => T, logPrefix?: string): Call<T> {
  return {
    kind: Request.post,
    path: route,
    body,
    headers: jsonOnly,
    isLoader: true,
    logLine: logPrefix === undefined ? undefined : `${logPrefix}${bodyLogText(body)}`,
    parse,
  };
}

export type PhoneOtp = { phone: string; otp: string };
export type SignInDevice = { oneSignalId: string };

export type AddressFields = {
  addressLine: string;
  city: string;
  latitude: string;
  longitude: string;
  postalCode: string;
  province: string;
  title: string;
};

/**
 * Turns the screens' field names into the server's, for both adding and updating an address. The
 * order of the keys is part of the result: the request test compares the JSON as text, from title
 * to postal_code.
 */
function addressBody({ addressLine, city, latitude, longitude, postalCode, province, title }: AddressFields): Body {
  return { title, address_line: addressLine, longitude, latitude, province, city, postal_code: postalCode };
}

/**
 * Position and password may be null here, though the name, phone, email and gender may not.
 */
export type ProfileRegistration = {
  email: string;
  gender: string;
  latitude: string | null;
  longitude: string | null;
  name: string;
  password: string | null;
  phone: string;
  photoPath: string;
};

/**
 * The token travels with the fields but ends up in the header, not in the body.
 */
export type ProfileUpdate = { email: string; gender: string; name: string; phone: string; photoPath: string; token: string };

/**
 * Each entry takes one object of named values and returns a fresh Call, so nothing is shared
 * between two calls.
 */
export const accountEndpoints = {
  sendOtp: ({ phone }: { phone: string }): Call<ForgotPasswordResponse> =>
    post('send-otp', { phone: withoutDashes(phone) }, forgotPasswordResponseFromJson),

  // The dashes a phone field shows are taken out before sending: 98-76 goes as 9876.
  verifyLoginOtp: ({ phone, otp }: PhoneOtp): Call<ForgotPasswordResponse> =>
    post('verify-user-otp', { phone: withoutDashes(phone), otp }, forgotPasswordResponseFromJson),

  // Registers the device along with the sign-in: the notification id comes from the caller, while
  // the app version and device type are filled in here.
  loginWithOtp: ({ city, phone, oneSignalId, otp }: PhoneOtp & SignInDevice & { city: string }): Call<LoginResponse> =>
    post(
      'user-login',
      { phone: withoutDashes(phone), otp, city, app_version: appVersion, device_type: deviceType(), one_signal_id: oneSignalId },
      signInReplyFromJson,
      'One signal id ',
    ),

  // "customerRegsiterWithOtp" keeps the spelling the screens call it by.
  customerRegsiterWithOtp: ({
    city,
    email,
    phone,
    name,
    oneSignalId,
    otp,
  }: PhoneOtp & SignInDevice & { city: string; email: string; name: string }): Call<LoginResponse> =>
    post(
      'customer-register',
      {
        phone: withoutDashes(phone),
        otp,
        name,
        email,
        city,
        app_version: appVersion,
        device_type: deviceType(),
        one_signal_id: oneSignalId,
      },
      signInReplyFromJson,
      'One signal id ',
    ),

  // The password is in the body in plain form, so the log line must keep going through
  // bodyLogText.
  loginWithPassword: ({ phone, oneSignalId, password }: SignInDevice & { phone: string; password: string }): Call<LoginResponse> =>
    post(
      'user-login-with-password',
      { phone: withoutDashes(phone), password, app_version: appVersion, device_type: deviceType(), one_signal_id: oneSignalId },
      signInReplyFromJson,
      'One signal id ',
    ),

  // The verified one-time password goes with the reset, so the server can tell who asked for it.
  resetPassword: ({ password, phone, otp }: PhoneOtp & { password: string }): Call<ForgotPasswordResponse> =>
    post('updatePassword', { phone, password, type: 'user', otp }, forgotPasswordResponseFromJson),

  // The whole trimmed name: its first word alone would send a name that begins with a space as empty.
  updateCustomerProfile: ({
    email,
    gender,
    latitude,
    longitude,
    name,
    password,
    phone,
    photoPath,
  }: ProfileRegistration): Call<LoginResponse> => {
    // The trim touches the outer spaces only: " Asha Rao " goes as "Asha Rao". The phone is sent
    // as given, dashes included.
    const body: Body = { name: name.trim(), phone, email, profile: photoPath, gender, password, latitude, longitude };
    // A registration: the customer has no token yet, and a stored one must not go with it.
    return {
      kind: Request.multipart,
      path: 'customer-register',
      body,
      headers: jsonOnly,
      isLoader: true,
      logLine: `One signal id ${bodyLogText(body)}`,
      parse: loginResponseFromJson,
    };
  },

  // Unlike the registration, this sends the name untrimmed and needs the customer's token; neither
  // the password nor the position can be changed through it.
  updateProfile: ({ email, gender, name, phone, photoPath, token }: ProfileUpdate): Call<LoginResponse> => ({
    kind: Request.multipart,
    path: 'user-update',
    body: { name, phone, email, profile: photoPath, gender },
    headers: bearer(token),
    isLoader: true,
    parse: loginResponseFromJson,
  }),

  // The request names no account: the bearer header made from storedToken is all that tells the
  // server whose it is.
  deleteAccount: (): Call<ForgotPasswordResponse> => ({
    kind: Request.get,
    path: 'deleteAccount',
    headers: bearer(storedToken),
    isLoader: true,
    parse: forgotPasswordResponseFromJson,
  }),

  getStates: ({ token }: { token: string }): Call<StatesModel> => ({
    kind: Request.get,
    path: 'states',
    headers: bearer(token),
    isLoader: false,
    parse: statesFromJson,
  }),

  // The path tag encodes the inserted value, so "4 5" becomes cities?state_id=4%205 and cannot
  // break the query.
  getCities: ({ stateId, token }: { stateId: string; token: string }): Call<CitiesModel> => ({
    kind: Request.get,
    path: path`cities?state_id=${stateId}`,
    headers: bearer(token),
    isLoader: true,
    parse: citiesFromJson,
  }),

  // The contact of each address comes from the stored sign-in, which the caller adds.
  getAddresses: ({ token }: { token: string }): Call<AddressModel> => ({
    kind: Request.get,
    path: 'addresses',
    headers: bearer(token),
    isLoader: true,
    // The arrow hands the parser the body and nothing else.
    parse: (body) => addressDetailsFromJson(body),
  }),

  getPrimaryAddress: ({ token }: { token: string }): Call<PrimaryAddress> => ({
    kind: Request.get,
    path: 'primaryAddress',
    headers: bearer(token),
    isLoader: true,
    parse: primaryaddressDataFromJson,
  }),

  addAddress: (address: AddressFields): Call<ForgotPasswordResponse> => ({
    kind: Request.post,
    path: 'address-create',
    body: addressBody(address),
    headers: bearer(storedToken),
    isLoader: true,
    parse: forgotPasswordResponseFromJson,
  }),

  // Taking addressId out first leaves the address fields alone for addressBody; the id is then
  // added as the last key, address_id.
  updateAddress: ({ addressId, ...address }: AddressFields & { addressId: string }): Call<ForgotPasswordResponse> => ({
    kind: Request.post,
    path: 'address-update',
    body: { ...addressBody(address), address_id: addressId },
    headers: bearer(storedToken),
    isLoader: true,
    parse: forgotPasswordResponseFromJson,
  }),

  // Runs without a loader, unlike the add, update and delete calls.
  setAddressAsPrimary: ({ addressId }: { addressId: string }): Call<ForgotPasswordResponse> => ({
    kind: Request.post,
    path: 'makePrimary',
    body: { address_id: addressId },
    headers: bearer(storedToken),
    isLoader: false,
    parse: forgotPasswordResponseFromJson,
  }),

  deleteAddress: ({ addressId }: { addressId: string }): Call<ForgotPasswordResponse> => ({
    kind: Request.post,
    path: 'address-delete',
    body: { address_id: addressId },
    headers: bearer(storedToken),
    isLoader: true,
    parse: forgotPasswordResponseFromJson,
  }),
};
