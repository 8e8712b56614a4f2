// Payment ids of the gateway stand-in: issued for one amount, accepted once.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/connection.ts';
import { one, run } from '../db/rows.ts';
import { amountInPaise } from './money.ts';
import { nowStamp } from '../seed/time.ts';

export function issuePayment(db: Db, amountPaise: number, isSuccessful: boolean): string {
  const id = `pay_${randomBytes(7).toString('hex')}`;
  run(
    db,
    'INSERT INTO payments (id, amount_paise, status, is_used, created_at) VALUES (?, ?, ?, 0, ?)',
    id,
    amountPaise,
    isSuccessful ? 'captured' : 'failed',
    nowStamp(),
  );
  return id;
}

/** Marks a captured, unused payment of this total as used; the reason when it cannot be. */
export function claimPayment(db: Db, paymentId: string, totalRupees: number): string | null {
  const row = one<{ amount_paise: number; status: string; is_used: number }>(
    db,
    'SELECT amount_paise, status, is_used FROM payments WHERE id = ?',
    paymentId,
  );
  if (row === undefined || row.status !== 'captured') return 'The payment was not received';
  if (row.is_used === 1) return 'This payment has already been used for an order';
  if (row.amount_paise !== amountInPaise(totalRupees)) return 'The payment amount does not match the order total';
  const result = run(db, 'UPDATE payments SET is_used = 1 WHERE id = ? AND is_used = 0', paymentId);
  return result.changes === 1 ? null : 'This payment has already been used for an order';
}
