// The renewed-token cipher shared with the backend: AES-128-CBC with PKCS#7.
// The key is the phone's local date "YYYY-MM-DD" followed by the build's key suffix.
import { cbc } from '@noble/ciphers/aes.js';
import dayjs from 'dayjs';
import { tokenCipherConfig } from '@/config';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Today's key text. */
export function dailyKey(date: Date = new Date()): string {
  return `${dayjs(date).format('YYYY-MM-DD')}${tokenCipherConfig.keySuffix}`;
}

/** Deciphers the Base64 ciphertext with today's key; throws when it cannot be read. */
export function decrypt(cipherText: string, date: Date = new Date()): string {
  const key = encoder.encode(dailyKey(date));
  const iv = encoder.encode(tokenCipherConfig.iv);
  return decoder.decode(cbc(key, iv).decrypt(fromBase64(cipherText)));
}

/** Enciphers `text` with the given key and vector texts; answers Base64. */
export function encrypt(text: string, key: string, iv: string): string {
  return toBase64(cbc(encoder.encode(key), encoder.encode(iv)).encrypt(encoder.encode(text)));
}

export const tokenCipher = { decrypt, encrypt };
