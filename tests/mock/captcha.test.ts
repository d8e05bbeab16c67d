/// <reference types="node" />
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CAPTCHA_ANSWER, CELL, captchaPng, GLYPHS, MARGIN, SCALE, TOP } from '~mock/fixtures/captcha';
import { api } from '@/common/api';

/** Reads an 8-bit greyscale PNG as a PNG reader would: chunks, inflate, filter bytes. */
function readPng(png: Uint8Array) {
  const view = Buffer.from(png);
  expect([...view.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Chunks start right after the 8 signature bytes.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < view.length) {
    const length = view.readUInt32BE(at);
    const type = view.toString('latin1', at + 4, at + 8);
    const body = view.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 0 mean one byte per pixel, which the offsets in `dark` rely
      // on.
      expect([body[8], body[9]]).toEqual([8, 0]);
    }
    // The image data may be split over several IDAT chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    // 12 is the 4-byte length, the 4-byte type and the 4-byte checksum around the body; the
    // checksum is not verified. IHDR has 13 body bytes, so the next chunk starts at 8 + 12 + 13 =
    // 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // A row is one filter byte followed by `width` pixels. With a width of 10, pixel (2, 1) sits at
  // 1 * 11 + 1 + 2 = 14. The filter byte must be 0, since other filters would need undoing first.
  const dark = (x: number, y: number) => {
    expect(raw[y * (width + 1)]).toBe(0);
    return raw[y * (width + 1) + 1 + x] < 0x80;
  };
  return { width, height, dark };
}

describe("the stand-in's captcha picture", () => {
  it('draws, dot for dot, the code the stand-in accepts', () => {
    const { width, height, dark } = readPng(captchaPng());
    expect(height).toBe(40);
    // Samples one pixel inside each dot of a 5 by 7 glyph and turns every row into a string of 0s
    // and 1s, the form `GLYPHS` is compared in. An unmatched glyph reads as `?`.
    const read = [...CAPTCHA_ANSWER].map((_, i) => {
      const rows = Array.from({ length: 7 }, (_r, gy) =>
        Array.from({ length: 5 }, (_c, gx) =>
          dark(MARGIN + i * CELL + gx * SCALE + 1, TOP + gy * SCALE + 1) ? '1' : '0',
        ).join(''),
      );
      return Object.entries(GLYPHS).find(([, dots]) => dots.join() === rows.join())?.[0] ?? '?';
    });
    expect(read.join('').toLowerCase()).toBe(CAPTCHA_ANSWER);
    expect(width).toBe(MARGIN * 2 + CAPTCHA_ANSWER.length * CELL);
  });

  it.each([CAPTCHA_ANSWER, CAPTCHA_ANSWER.toUpperCase()])('accepts %s as it reads on the picture', async (code) => {
    await expect(api.clearVerification({ img_code: code, img_code_id: 1 })).resolves.toMatchObject({ code: 1 });
  });

  it('refuses another code', async () => {
    // The call rejects on a failure code; the catch turns the rejection into a value the matcher
    // can look at.
    const wrong = await api.clearVerification({ img_code: '1946', img_code_id: 1 }).catch((e: unknown) => e);
    expect(wrong).toMatchObject({ code: 0 });
  });
});
