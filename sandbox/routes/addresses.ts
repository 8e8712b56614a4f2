// States, cities and the signed-in customer's delivery addresses.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { failure, json, outcome } from '../http/reply.ts';
import { signedIn } from '../http/signed_in.ts';
import { decimalId } from '../http/ids.ts';
import { text, wholeNumber } from '../http/body.ts';
import { all, one, run, type AddressRow, type UserRow } from '../db/rows.ts';
import { addressRecord } from '../records/user_records.ts';
import { nowStamp } from '../seed/time.ts';

/**
 * Answers the lookups for states and cities and manages a customer's address book in the database.
 * Create and update share one validation step, and every statement that picks an address by a
 * requested id is tied to the signed-in user, or follows a read that was. Together the handlers
 * keep one primary address per customer: create marks the first, makePrimary moves the mark, and
 * delete hands it on. A change to one of these three must keep that rule for the others.
 */
const titles = ['home', 'office', 'others'];

interface AddressFields {
  title: string;
  addressLine: string;
  latitude: string;
  longitude: string;
  province: string;
  city: string;
  postalCode: string;
}

/**
 * Returns the cleaned fields, or a message for the customer when a check fails; callers tell the
 * two apart with typeof. Values are trimmed before the checks, so a city of spaces counts as
 * empty, and " Home " becomes "home" and is accepted. Latitude and longitude are optional and pass
 * unchecked.
 */
function addressFields(request: SandboxRequest): AddressFields | string {
  const fields = {
    title: text(request.body, 'title').trim().toLowerCase(),
    addressLine: text(request.body, 'address_line').trim(),
    latitude: text(request.body, 'latitude').trim(),
    longitude: text(request.body, 'longitude').trim(),
    province: text(request.body, 'province').trim(),
    city: text(request.body, 'city').trim(),
    postalCode: text(request.body, 'postal_code').trim(),
  };
  if (!titles.includes(fields.title)) return 'Please choose home, office or others';
  if (fields.addressLine === '' || fields.city === '' || fields.province === '') return 'Please fill in the address, city and state';
  // The anchors demand exactly six digits: "411001" passes, "41100" and "411 001" do not. The code
  // stays a string throughout.
  if (!/^\d{6}$/.test(fields.postalCode)) return 'Please enter a six-digit PIN code';
  return fields;
}

function states(sandbox: Sandbox): Reply {
  const rows = all<{ id: number; name: string }>(sandbox.db, 'SELECT id, name FROM states ORDER BY name');
  // country_id is the same constant for every state and is not read from the table.
  return json({ status: 1, message: 'States', states: rows.map((r) => ({ id: r.id, name: r.name, country_id: 101 })) });
}

function cities(sandbox: Sandbox, request: SandboxRequest): Reply {
  const stateId = decimalId(request.query.get('state_id'));
  // A state without cities gives status 1 with an empty list, not a failure.
  const rows = all<{ id: number; name: string; state_id: number }>(
    sandbox.db,
    'SELECT id, name, state_id FROM cities WHERE state_id = ? ORDER BY name',
    stateId,
  );
  return json({ status: 1, message: 'Cities', cities: rows.map((r) => ({ ...r })) });
}

function listAddresses(sandbox: Sandbox, user: UserRow): Reply {
  // The primary address comes first and the rest follow in the order of their ids, so changing the
  // primary also changes the order of the list.
  const rows = all<AddressRow>(sandbox.db, 'SELECT * FROM addresses WHERE user_id = ? ORDER BY is_primary DESC, id', user.id);
  return json({ status: 1, message: 'Addresses', data: rows.map(addressRecord) });
}

function primaryAddress(sandbox: Sandbox, user: UserRow): Reply {
  const row = one<AddressRow>(sandbox.db, 'SELECT * FROM addresses WHERE user_id = ? AND is_primary = 1', user.id);
  // With no primary row the customer gets a prompt to add an address, with the failure reply
  // instead of empty data.
  return row === undefined
    ? failure('Please add a delivery address')
    : json({ status: 1, message: 'Primary address', data: addressRecord(row) });
}

function createAddress(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const fields = addressFields(request);
  if (typeof fields === 'string') return failure(fields);
  // Looks for a primary address rather than for any address, so a new one takes the mark whenever
  // none holds it.
  const hasPrimary =
    one<{ id: number }>(sandbox.db, 'SELECT id FROM addresses WHERE user_id = ? AND is_primary = 1', user.id) !== undefined;
  const at = nowStamp();
  // Empty coordinates are stored as NULL through "|| null". Both timestamps share one value, so a
  // new row has equal created_at and updated_at.
  const result = run(
    sandbox.db,
    `INSERT INTO addresses (user_id, title, address_line, latitude, longitude, province, city, postal_code, is_primary, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    user.id,
    fields.title,
    fields.addressLine,
    fields.latitude || null,
    fields.longitude || null,
    fields.province,
    fields.city,
    fields.postalCode,
    hasPrimary ? 0 : 1,
    at,
    at,
  );
  return outcome(1, 'Address added successfully', { created_id: Number(result.lastInsertRowid) });
}

/**
 * Replaces all the editable fields at once: a request that leaves out latitude clears the stored
 * one to NULL. is_primary and created_at are left alone, so editing never moves the primary mark.
 */
function updateAddress(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const fields = addressFields(request);
  if (typeof fields === 'string') return failure(fields);
  const result = run(
    sandbox.db,
    `UPDATE addresses SET title = ?, address_line = ?, latitude = ?, longitude = ?, province = ?, city = ?, postal_code = ?, updated_at = ?
    WHERE id = ? AND user_id = ?`,
    fields.title,
    fields.addressLine,
    fields.latitude || null,
    fields.longitude || null,
    fields.province,
    fields.city,
    fields.postalCode,
    nowStamp(),
    wholeNumber(request.body, 'address_id'),
    user.id,
  );
  // The WHERE clause needs both the id and the owner, so an unknown id and another customer's id
  // both change 0 rows and get the same answer.
  return result.changes === 1 ? outcome(1, 'Address updated successfully') : failure('Address not found');
}

function makePrimary(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const id = wholeNumber(request.body, 'address_id');
  // Ownership is settled before anything is written; otherwise a wrong id would clear the
  // customer's mark and set none.
  const row = one<AddressRow>(sandbox.db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ?', id, user.id);
  if (row === undefined) return failure('Address not found');
  // Both updates succeed or neither does, so a failure between them cannot leave the customer
  // without a primary address. The trailing call runs the function that transaction returns.
  sandbox.db.transaction(() => {
    // Clearing must come first, since it covers all the customer's rows and would wipe a mark set
    // before it. Choosing the address that is already primary ends where it began.
    run(sandbox.db, 'UPDATE addresses SET is_primary = 0 WHERE user_id = ?', user.id);
    run(sandbox.db, 'UPDATE addresses SET is_primary = 1 WHERE id = ?', row.id);
  })();
  return outcome(1, 'Primary address changed');
}

function deleteAddress(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const id = wholeNumber(request.body, 'address_id');
  // The row is read before the delete because its is_primary value decides afterwards whether the
  // mark must be handed on.
  const row = one<AddressRow>(sandbox.db, 'SELECT * FROM addresses WHERE id = ? AND user_id = ?', id, user.id);
  if (row === undefined) return failure('Address not found');
  sandbox.db.transaction(() => {
    // The delete goes before the choice of a successor, or the subquery could pick the row being
    // removed. With addresses 1 (primary), 2 and 3, deleting 1 marks 2. After the last address is
    // deleted the subquery yields NULL, which matches no row, so nothing is marked.
    run(sandbox.db, 'DELETE FROM addresses WHERE id = ?', row.id);
    // Another address becomes primary so that checkout always finds one.
    if (row.is_primary === 1)
      run(
        sandbox.db,
        'UPDATE addresses SET is_primary = 1 WHERE id = (SELECT id FROM addresses WHERE user_id = ? ORDER BY id LIMIT 1)',
        user.id,
      );
  })();
  return outcome(1, 'Address deleted successfully');
}

/**
 * States and cities are open to callers without a token; the address routes go through signedIn,
 * which supplies the user row that the handlers filter by.
 */
export function registerAddressRoutes(router: Router, sandbox: Sandbox): void {
  router
    .get('/api/states', () => states(sandbox))
    .get('/api/cities', (r) => cities(sandbox, r))
    .get(
      '/api/addresses',
      signedIn(sandbox, (u) => listAddresses(sandbox, u)),
    )
    .get(
      '/api/primaryAddress',
      signedIn(sandbox, (u) => primaryAddress(sandbox, u)),
    )
    .post(
      '/api/address-create',
      signedIn(sandbox, (u, r) => createAddress(sandbox, u, r)),
    )
    .post(
      '/api/address-update',
      signedIn(sandbox, (u, r) => updateAddress(sandbox, u, r)),
    )
    .post(
      '/api/makePrimary',
      signedIn(sandbox, (u, r) => makePrimary(sandbox, u, r)),
    )
    .post(
      '/api/address-delete',
      signedIn(sandbox, (u, r) => deleteAddress(sandbox, u, r)),
    );
}
