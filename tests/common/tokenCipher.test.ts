/// <reference types="node" />
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decrypt, dailyKey, encrypt } from '@/common/tokenCipher';
import { tokenCipherConfig } from '@/config';

/**
 * Months count from 0, so this is 5 January 2026 at 23:59 local time. In zones west of Greenwich
 * the UTC date is already the 6th, so a key built from UTC would fail there.
 */
const day = new Date(2026, 0, 5, 23, 59);

describe('token cipher', () => {
  it('builds the 16-character key from the local date and the suffix', () => {
    expect(dailyKey(day)).toBe(`2026-01-05${tokenCipherConfig.keySuffix}`);
    // AES-128 takes a key of exactly 16 bytes. Counting encoded bytes, not characters, also
    // catches a suffix with non-ASCII characters.
    expect(new TextEncoder().encode(dailyKey(day))).toHaveLength(16);
  });

  it('reads a ciphertext made by node:crypto with the same key and vector', () => {
    const plain = JSON.stringify({ newToken: 'eyJhbGciOi.令牌.x', exp: 1 });
    const c = createCipheriv('aes-128-cbc', Buffer.from(dailyKey(day)), Buffer.from(tokenCipherConfig.iv));
    const b64 = Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
    expect(decrypt(b64, day)).toBe(plain);
    // The next day's date gives another key, and decrypt has to throw instead of returning garbled
    // text.
    expect(() => decrypt(b64, new Date(2026, 0, 6))).toThrow();
  });

  it('encrypt writes what node:crypto reads', () => {
    const key = '0123456789abcdef';
    const iv = 'fedcba9876543210';
    const out = encrypt('岚谷鹊 token', key, iv);
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    expect(Buffer.concat([d.update(out, 'base64'), d.final()]).toString('utf8')).toBe('岚谷鹊 token');
  });
});
