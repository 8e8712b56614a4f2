// The signed-in user's record and the reviewer shown with a rating.
import type { JsonObject } from '../http/types.ts';
import type { AddressRow, UserRow } from '../db/rows.ts';
import { asset } from './origin.ts';

function profileUrl(user: UserRow): string | null {
  if (user.profile === null || user.profile === '') return null;
  return user.profile.startsWith('/') ? asset(user.profile) : user.profile;
}

/** UserFields of a customer. */
export function customerFields(user: UserRow): JsonObject {
  return {
    id: user.id,
    code: `CUS-${user.id}`,
    profile: profileUrl(user),
    role: 'user',
    name: user.name,
    email: user.email,
    phone: user.phone,
    email_verified_at: null,
    phone_verified_at: null,
    gender: user.gender,
    referral_code: null,
    address_line: null,
    address: null,
    longitude: user.longitude,
    latitude: user.latitude,
    province: null,
    city: user.city,
    postal_code: null,
    status: 'active',
    rider_verify_status: 'no',
    rider_job_status: 0,
    app_version: user.app_version,
    device_type: user.device_type,
    one_signal_id: user.one_signal_id,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/** A reviewer in a public product reply: the customer record's keys, without contact details, city, gender or device. */
export function reviewerFields(user: UserRow): JsonObject {
  // The spread has to come first, because later keys win and blank out what it copied. A personal
  // field newly added to customerFields shows up here too until it is blanked below.
  return {
    ...customerFields(user),
    email: '',
    phone: '',
    gender: '',
    city: '',
    latitude: null,
    longitude: null,
    app_version: null,
    device_type: null,
    one_signal_id: null,
    otp: null,
    otp_time: null,
  };
}

/** The 32 keys of the sign-in record's user; the one-time password is never sent. */
export function loginUserData(user: UserRow): JsonObject {
  const fields = customerFields(user);
  // The two timestamps are taken out so that they can go back in last, after the provider keys.
  // The count is 24 remaining keys, 6 added ones and the 2 timestamps, which makes 32.
  const { created_at: createdAt, updated_at: updatedAt, ...rest } = fields;
  return {
    ...rest,
    google_id: user.google_id,
    facebook_id: user.facebook_id,
    apple_id: user.apple_id,
    provider: user.provider,
    otp: null,
    otp_time: null,
    created_at: createdAt ?? null,
    updated_at: updatedAt ?? null,
  };
}

/**
 * The token sits beside the data, not inside it.
 */
export function loginResponse(user: UserRow, token: string, message: string): JsonObject {
  return { status: 1, message, data: loginUserData(user), token };
}

/**
 * The is_primary column is sent under the key primary; the other keys keep their column names.
 */
export function addressRecord(a: AddressRow): JsonObject {
  return {
    id: a.id,
    user_id: a.user_id,
    title: a.title,
    address_line: a.address_line,
    longitude: a.longitude,
    latitude: a.latitude,
    province: a.province,
    city: a.city,
    postal_code: a.postal_code,
    primary: a.is_primary,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}
