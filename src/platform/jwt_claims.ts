// Reads the claims of a provider's ID token. The app only reads them; the server checks the signature.

export type TokenClaims = Readonly<Record<string, unknown>>;

function base64UrlText(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  return new TextDecoder().decode(Uint8Array.from(binary, (character) => character.charCodeAt(0)));
}

/** The token's payload, or null when it is not a readable JWT. */
export function tokenClaims(token: string): TokenClaims | null {
  const payload = token.split('.')[1];
  if (payload === undefined || payload === '') return null;
  try {
    const decoded: unknown = JSON.parse(base64UrlText(payload));
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? Object.fromEntries(Object.entries(decoded)) : null;
  } catch {
    return null;
  }
}

export function claimText(claims: TokenClaims, name: string): string {
  const value = claims[name];
  return typeof value === 'string' ? value : '';
}
