import { Request } from './api_wrapper';
import { appVersion, bearer, deviceType, jsonOnly, path, storedToken, withoutDashes, type Body, type Endpoint } from './endpoint';
import { bodyLogText } from './json_value';

function post(route: string, body: Body, logPrefix?: string): Endpoint {
  return {
    kind: Request.post,
    path: route,
    body,
    headers: jsonOnly,
    isLoader: true,
    logLine: logPrefix === undefined ? undefined : `${logPrefix}${bodyLogText(body)}`,
  };
}

type AddressArguments = [
  addressLine: string,
  city: string,
  latitude: string,
  longitude: string,
  postalCode: string,
  province: string,
  title: string,
  token: string,
];

// The address rows send the stored token; the token argument is not used.
function addressBody(...[addressLine, city, latitude, longitude, postalCode, province, title]: AddressArguments): Body {
  return { title, address_line: addressLine, longitude, latitude, province, city, postal_code: postalCode };
}

export const accountEndpoints = {
  sendOtp: (phone: string): Endpoint => post('send-otp', { phone: withoutDashes(phone) }),

  verifyLoginOtp: (phone: string, otp: string): Endpoint => post('verify-user-otp', { phone: withoutDashes(phone), otp }),

  loginWithOtp: (city: string, phone: string, oneSignalId: string, otp: string): Endpoint =>
    post(
      'user-login',
      { phone: withoutDashes(phone), otp, city, app_version: appVersion, device_type: deviceType(), one_signal_id: oneSignalId },
      'One signal id ',
    ),

  // "customerRegsiterWithOtp" keeps the spelling the screens call it by.
  customerRegsiterWithOtp: (city: string, email: string, phone: string, name: string, oneSignalId: string, otp: string): Endpoint =>
    post(
      'customer-register',
      { phone: withoutDashes(phone), otp, name, email, city, app_version: appVersion, device_type: deviceType(), one_signal_id: oneSignalId },
      'One signal id ',
    ),

  loginWithPassword: (phone: string, oneSignalId: string, password: string): Endpoint =>
    post(
      'user-login-with-password',
      { phone: withoutDashes(phone), password, app_version: appVersion, device_type: deviceType(), one_signal_id: oneSignalId },
      'One signal id ',
    ),

  // The verified one-time password goes with the reset, so the server can tell who asked for it.
  resetPassword: (password: string, phone: string, otp: string): Endpoint => post('updatePassword', { phone, password, type: 'user', otp }),

  // The whole trimmed name: its first word alone would send a name that begins with a space as empty.
  updateCustomerProfile: (
    email: string,
    gender: string,
    latitude: string | null,
    longitude: string | null,
    name: string,
    _oneSignalId: string,
    password: string | null,
    phone: string,
    photoPath: string,
  ): Endpoint => {
    const body: Body = { name: name.trim(), phone, email, profile: photoPath, gender, password, latitude, longitude };
    // A registration: the customer has no token yet, and a stored one must not go with it.
    return { kind: Request.multipart, path: 'customer-register', body, headers: jsonOnly, isLoader: true, logLine: `One signal id ${bodyLogText(body)}` };
  },

  updateProfile: (email: string, gender: string, name: string, phone: string, photoPath: string, token: string): Endpoint => ({
    kind: Request.multipart,
    path: 'user-update',
    body: { name, phone, email, profile: photoPath, gender },
    headers: bearer(token),
    isLoader: true,
  }),

  deleteAccount: (_token: string): Endpoint => ({ kind: Request.get, path: 'deleteAccount', headers: bearer(storedToken), isLoader: true }),

  getStates: (token: string): Endpoint => ({ kind: Request.get, path: 'states', headers: bearer(token), isLoader: false }),

  getCities: (stateId: string, token: string): Endpoint => ({
    kind: Request.get,
    path: path`cities?state_id=${stateId}`,
    headers: bearer(token),
    isLoader: true,
  }),

  getAddresses: (token: string): Endpoint => ({ kind: Request.get, path: 'addresses', headers: bearer(token), isLoader: true }),

  getPrimaryAddress: (token: string): Endpoint => ({ kind: Request.get, path: 'primaryAddress', headers: bearer(token), isLoader: true }),

  addAddress: (...address: AddressArguments): Endpoint => ({
    kind: Request.post,
    path: 'address-create',
    body: addressBody(...address),
    headers: bearer(storedToken),
    isLoader: true,
  }),

  updateAddress: (addressId: string, ...address: AddressArguments): Endpoint => ({
    kind: Request.post,
    path: 'address-update',
    body: { ...addressBody(...address), address_id: addressId },
    headers: bearer(storedToken),
    isLoader: true,
  }),

  setAddressAsPrimary: (addressId: string, _token: string): Endpoint => ({
    kind: Request.post,
    path: 'makePrimary',
    body: { address_id: addressId },
    headers: bearer(storedToken),
    isLoader: false,
  }),

  deleteAddress: (addressId: string, _token: string): Endpoint => ({
    kind: Request.post,
    path: 'address-delete',
    body: { address_id: addressId },
    headers: bearer(storedToken),
    isLoader: true,
  }),
};
