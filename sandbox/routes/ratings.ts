// Product and vendor ratings; a customer rates what they have ordered, once each, and may change it.
import type { Router } from '../http/router.ts';
import type { Sandbox } from '../context.ts';
import type { Reply, SandboxRequest } from '../http/types.ts';
import { failure, json, outcome } from '../http/reply.ts';
import { decimal, text, wholeNumber } from '../http/body.ts';
import { signedIn } from '../http/signed_in.ts';
import { one, run, type UserRow } from '../db/rows.ts';
import { nowStamp } from '../seed/time.ts';

/**
 * The range is checked before rounding, so 5.4 is refused and not rounded down to 5, and 0.9 is
 * refused and not rounded up to 1. Within the range 4.4 gives 4 and 4.5 gives 5. Null stands for
 * both an unreadable and an out-of-range rating.
 */
function stars(request: SandboxRequest): number | null {
  const rating = decimal(request.body, 'rating');
  return rating === null || rating < 1 || rating > 5 ? null : Math.round(rating);
}

/**
 * With a null productId any order from the vendor is enough; otherwise one and the same order must
 * match the user, the vendor and the product. The order's status is not looked at, so an
 * undelivered order counts too.
 */
function hasOrdered(sandbox: Sandbox, user: UserRow, vendorId: number | null, productId: number | null): boolean {
  const row =
    productId === null
      ? one(sandbox.db, 'SELECT 1 FROM orders WHERE user_id = ? AND vendor_id = ?', user.id, vendorId)
      : one(
          sandbox.db,
          'SELECT 1 FROM orders o JOIN order_lines l ON l.order_id = o.id WHERE o.user_id = ? AND o.vendor_id = ? AND l.product_id = ?',
          user.id,
          vendorId,
          productId,
        );
  return row !== undefined;
}

function rateProduct(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const rating = stars(request);
  const productId = wholeNumber(request.body, 'product_id');
  const vendorId = wholeNumber(request.body, 'vendor_id');
  // Missing ids are answered with a 400, while a bad rating or an unordered product gets a failure
  // message worded for the customer.
  if (productId === null || vendorId === null) return json({ status: 0, message: 'product_id and vendor_id are required' }, 400);
  if (rating === null) return failure('Please give a rating from 1 to 5');
  if (!hasOrdered(sandbox, user, vendorId, productId)) return failure('You can rate only products you have ordered');
  const at = nowStamp();
  // The search goes by user and product without the vendor, so a customer has one rating per
  // product whichever vendor_id is sent.
  const existing = one<{ id: number }>(sandbox.db, 'SELECT id FROM ratings WHERE user_id = ? AND product_id = ?', user.id, productId);
  if (existing === undefined) {
    run(
      sandbox.db,
      'INSERT INTO ratings (user_id, vendor_id, product_id, rating, title, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      user.id,
      vendorId,
      productId,
      rating,
      text(request.body, 'title'),
      text(request.body, 'description'),
      at,
      at,
    );
  } else {
    // Changing a rating keeps its row: id, vendor_id and created_at stay, and only updated_at
    // moves.
    run(
      sandbox.db,
      'UPDATE ratings SET rating = ?, title = ?, description = ?, updated_at = ? WHERE id = ?',
      rating,
      text(request.body, 'title'),
      text(request.body, 'description'),
      at,
      existing.id,
    );
  }
  return outcome(1, 'Thank you for rating the product');
}

function rateVendor(sandbox: Sandbox, user: UserRow, request: SandboxRequest): Reply {
  const rating = stars(request);
  const vendorId = wholeNumber(request.body, 'vendor_id');
  if (vendorId === null) return json({ status: 0, message: 'vendor_id is required' }, 400);
  if (rating === null) return failure('Please give a rating from 1 to 5');
  // The null leaves the product out of the check, so any order from this vendor will do.
  if (!hasOrdered(sandbox, user, vendorId, null)) return failure('You can rate only vendors you have ordered from');
  // Here the old row is deleted and a new one written, unlike product ratings, so a changed vendor
  // rating gets a new created_at. Without the delete, both ratings would count in the vendor's
  // average.
  run(sandbox.db, 'DELETE FROM vendor_ratings WHERE user_id = ? AND vendor_id = ?', user.id, vendorId);
  run(
    sandbox.db,
    'INSERT INTO vendor_ratings (user_id, vendor_id, rating, title, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    user.id,
    vendorId,
    rating,
    text(request.body, 'title'),
    text(request.body, 'description'),
    nowStamp(),
  );
  return outcome(1, 'Thank you for rating the vendor');
}

export function registerRatingRoutes(router: Router, sandbox: Sandbox): void {
  // Both routes go through signedIn, which hands the handler the user; the rating is stored under
  // that user's id and not under one from the body.
  router
    .post(
      '/api/users/rating',
      signedIn(sandbox, (u, r) => rateProduct(sandbox, u, r)),
    )
    .post(
      '/api/users/vendorRating',
      signedIn(sandbox, (u, r) => rateVendor(sandbox, u, r)),
    );
}
