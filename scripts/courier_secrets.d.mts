/**
 * Types courier_secrets.mjs for TypeScript callers: reading gives null without a file, ensuring
 * writes one, and absent keys stay undefined.
 */
export interface CourierSecrets {
  VITE_XPRESSBEES_EMAIL?: string;
  VITE_XPRESSBEES_PASSWORD?: string;
  VITE_DELHIVERY_API_TOKEN?: string;
}
export const courierSecretsFile: string;
export function readCourierSecrets(file?: string): CourierSecrets | null;
export function ensureCourierSecrets(file?: string): CourierSecrets;
export function sandboxCourierEnv(values: CourierSecrets): Record<string, string | undefined>;
