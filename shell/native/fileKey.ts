// The AES-256-GCM key of a password-locked document: PBKDF2-SHA-256 over the password's UTF-8 bytes.
// The key is never extractable and serves only encryption and decryption.

export const fileKeyIterations = 250_000;

export async function deriveFileKey(password: string, salt: Uint8Array): Promise<CryptoKey> {
  const subtle = globalThis.crypto.subtle;
  const material = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations: fileKeyIterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}
