import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, demoUser } from '~mock/fixtures/launch';
import { mockControl } from '~mock/node';
import { isMobile } from '@/common/useVerifyCode';

/**
 * `header` becomes a computed key of a plain object, so its spelling reaches `fetch` exactly as
 * the test gave it.
 */
async function post(path: string, header: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`http://127.0.0.1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [header]: `Bearer ${DEMO_TOKEN}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, any> };
}

// In node MSW hands the header names over as the client wrote them; the browser lower-cases them.
describe.each(['Authorization', 'authorization', 'AUTHORIZATION'])('the bearer sent as "%s"', (header) => {
  it.each([
    ['/uni/common/token_validate', (data: Record<string, any>) => data.user.id === demoUser.id],
    ['/uni/user/info', (data: Record<string, any>) => data.id === demoUser.id],
    ['/uni/resume_user/my_resume', (data: Record<string, any>) => typeof data.id === 'number'],
  ])('%s knows the demo user', async (path, known) => {
    // The resume reply carries the resume's own id, not the user's, so its predicate settles for a
    // number.
    const reply = await post(path, header);
    expect(reply.code).toBe(1);
    expect(known(reply.data)).toBe(true);
  });

  it('is logged under the lower-case name and accepted by the role choice', async () => {
    expect((await post('/uni/user/select_role', header, { role_id: 2 })).code).toBe(1);
    expect(mockControl.requestsTo('/uni/user/select_role')[0].headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`);
  });
});

it('the token check hands back a record whose phone is whole, as the backend keeps it', async () => {
  const reply = await post('/uni/common/token_validate', 'authorization');
  // The account screens send codes to this number once the launch has stored the record.
  expect(isMobile(reply.data.user.phone)).toBe(true);
});

// This spends `DEMO_TOKEN`, which the tests above log in with. It stands after them so that the
// refusal cannot reach them.
it('a token sent to the blacklist is refused from then on', async () => {
  await post('/uni/common/clearJwtTokenInBlackList', 'authorization', { token: DEMO_TOKEN });
  expect((await post('/uni/common/token_validate', 'authorization')).code).toBe(0);
});
