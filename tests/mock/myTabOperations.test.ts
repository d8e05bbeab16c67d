import { describe, expect, it } from 'vitest';
import { bindingSeeker } from '~mock/fixtures/my';
import { post } from './post';

describe('the binding check', () => {
  const token = bindingSeeker.access_token;
  const check = (key: string) =>
    post('/uni/user/check_bind_wx', token, { key, qrcode_url: bindingSeeker.bind_wx_code_info.qrcode_url });

  it("binds the QR the user's own record offers, after which the record offers none", async () => {
    // The first check of an offered key still answers 0 and the second one succeeds, so the order
    // of these two lines matters.
    expect((await check(bindingSeeker.bind_wx_code_info.key)).code).toBe(0);
    expect((await check(bindingSeeker.bind_wx_code_info.key)).code).toBe(1);
    expect((await post('/uni/user/info', token)).data.bind_wx_code_info).toBeNull();
  });

  it.each(['another-key', ''])('refuses a key nobody offered ("%s")', async (key) => {
    expect((await check(key)).code).toBe(0);
    // Asked twice because an offered key also fails the first time; just the second refusal tells
    // the two apart.
    expect((await check(key)).code).toBe(0);
  });
});

describe('the company poster', () => {
  it.each([
    ['a company of the directory by its id', 500],
    ["a recruiter's own company by the user's id", 1002],
  ])('names %s', async (_name, id) => {
    const reply = await post('/uni/share_config/getPosterList', 'demo-token-1002', { qrcode_type: 4, id });
    expect(reply.code).toBe(1);
    expect(reply.data.list.length).toBeGreaterThan(0);
    expect(reply.data.tpl_content.text1).toBeTruthy();
  });

  it('fails for an id that is neither', async () => {
    // 1001 is the demo job seeker, so it matches neither a company nor a recruiter.
    const reply = await post('/uni/share_config/getPosterList', 'demo-token-1002', { qrcode_type: 4, id: 1001 });
    expect(reply.code).toBe(0);
  });
});
