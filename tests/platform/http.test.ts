/*
 * Exercises requests that are sent before the app asks for them: `sendAhead` puts one on the
 * network, an identical `transport` call takes its reply once, and `dropSentAhead` makes the
 * module forget it. The mock host logs arrivals in `seen` and by default answers with the arrival
 * number, so `{ n: 1 }` in a result means the early request served it and a higher number usually
 * means a fresh one went out. Waiting requests outlive a single test, so they are dropped after
 * each one.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '~mock/node';
import { AHEAD_TTL_MS, dropSentAhead, sendAhead, type TransportRequest, transport } from '@/platform/http';

const HOST = 'http://ahead.test';
const URL_A = `${HOST}/uni/a`;

/** What the test host saw, in order; each reply says which request it answers ({ n }). */
let seen: { method: string; url: string; body: string }[] = [];
/** How the test host answers its n-th request (1-based); a JSON `{ n }` unless a test says otherwise. */
let answerOf: (n: number) => Response | Promise<Response> = (n) => HttpResponse.json({ n });

const ahead = {
  url: URL_A,
  method: 'POST',
  headers: { 'content-type': 'application/json', Authorization: 'Bearer T1' },
  body: { site_id: 3, page: 1 },
};
/**
 * The early request carries no timeout, yet the two still match: the timeout belongs to the app's
 * call and is not part of what makes requests identical.
 */
const asApp = (change: Partial<TransportRequest> = {}): TransportRequest => ({ ...ahead, timeout: 5000, ...change });

beforeEach(() => {
  seen = [];
  answerOf = (n) => HttpResponse.json({ n });
  server.use(
    http.all(`${HOST}/*`, async ({ request }) => {
      // Numbered on arrival, before the body is read: bodies are read at their own pace.
      const entry = { method: request.method, url: request.url, body: '' };
      seen.push(entry);
      // Nothing is awaited between the push and this read, so two overlapping requests cannot get
      // the same number.
      const n = seen.length;
      entry.body = await request.text();
      return answerOf(n);
    }),
  );
});

afterEach(() => {
  // Some tests leave a request untaken; without this, the next test's identical call could take
  // that old reply and never reach its own host handler.
  dropSentAhead();
  vi.useRealTimers();
});

describe('a request sent ahead', () => {
  it('is taken once by the identical request; the next identical one goes to the network', async () => {
    const sent = sendAhead(ahead);
    expect(sent.waiting()).toBe(true);
    await expect(transport(asApp())).resolves.toEqual({ statusCode: 200, data: { n: 1 }, errMsg: 'request:ok' });
    expect(sent.waiting()).toBe(false);
    await expect(transport(asApp())).resolves.toMatchObject({ data: { n: 2 } });
    expect(seen).toEqual([
      { method: 'POST', url: URL_A, body: '{"site_id":3,"page":1}' },
      { method: 'POST', url: URL_A, body: '{"site_id":3,"page":1}' },
    ]);
  });

  // Each row changes one thing about the baseline request. Header names are compared without
  // regard to case or order, but a differing value, an extra header or a missing one prevents the
  // match.
  it.each<[string, Partial<TransportRequest>, boolean]>([
    [
      'header names in another case and order',
      { headers: { authorization: 'Bearer T1', 'Content-Type': 'application/json' } },
      true,
    ],
    ['another body', { body: { site_id: 4, page: 1 } }, false],
    ['no body', { body: undefined }, false],
    ['another address', { url: `${HOST}/uni/b` }, false],
    ['another method', { method: 'PUT' }, false],
    ['another header value', { headers: { 'content-type': 'application/json', Authorization: 'Bearer T2' } }, false],
    ['one header more', { headers: { ...ahead.headers, isLoading: 'true' } }, false],
    ['one header less', { headers: { 'content-type': 'application/json' } }, false],
    ['bytes asked for', { responseType: 'arraybuffer' }, false],
  ])('a request with %s takes it: %s', async (_name, change, taken) => {
    sendAhead(ahead);
    const result = await transport(asApp(change));
    expect(result.statusCode).toBe(200);
    // The early request has already reached the host, so a match leaves one arrival and a mismatch
    // adds a second.
    expect(seen).toHaveLength(taken ? 1 : 2);
    if (change.responseType !== 'arraybuffer') expect(result.data).toEqual({ n: taken ? 1 : 2 });
  });

  // The limit is inclusive: a request exactly AHEAD_TTL_MS old is still taken, and one millisecond
  // more makes it stale.
  it.each([
    [AHEAD_TTL_MS, true],
    [AHEAD_TTL_MS + 1, false],
  ])('%i ms after it was sent, it is taken: %s', async (ms, taken) => {
    // Only Date is faked, so the mocked network keeps its real timers. The clock stands still
    // until moved by hand, which makes the request's age exactly `ms`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 0, 0));
    const sent = sendAhead(ahead);
    await sent.reply;
    vi.setSystemTime(Date.now() + ms);
    await expect(transport(asApp())).resolves.toMatchObject({ data: { n: taken ? 1 : 2 } });
    expect(seen).toHaveLength(taken ? 1 : 2);
    // A stale one is gone, not left for a later request.
    expect(sent.waiting()).toBe(false);
  });

  it('that failed on the way is the app’s failed first try: nothing is sent again', async () => {
    answerOf = (n) => (n === 1 ? HttpResponse.error() : HttpResponse.json({ n }));
    const sent = sendAhead(ahead);
    // The sender sees the failure as a rejection, while `transport` below resolves the same
    // failure to status 0 with a request:fail message.
    await expect(sent.reply).rejects.toThrow();
    await expect(transport(asApp())).resolves.toMatchObject({
      statusCode: 0,
      errMsg: expect.stringMatching(/^request:fail/),
    });
    expect(seen).toHaveLength(1);
    // The caller's next try goes to the network.
    await expect(transport(asApp())).resolves.toMatchObject({ statusCode: 200, data: { n: 2 } });
  });

  it('that got a reply of another status is taken as it is, not sent again', async () => {
    // Any reply counts as an answer, even a 502; whether to try again is left to the caller.
    answerOf = (n) => HttpResponse.json({ n }, { status: 502 });
    sendAhead(ahead);
    await expect(transport(asApp())).resolves.toMatchObject({ statusCode: 502, data: { n: 1 } });
    expect(seen).toHaveLength(1);
  });

  it('is forgotten by dropSentAhead: the app’s request goes out afresh', async () => {
    const first = sendAhead(ahead);
    const second = sendAhead({ ...ahead, url: `${HOST}/uni/b` });
    dropSentAhead();
    expect([first.waiting(), second.waiting()]).toEqual([false, false]);
    // Both dropped requests had already gone out as 1 and 2, so the fresh one is number 3.
    await expect(transport(asApp())).resolves.toMatchObject({ data: { n: 3 } });
    expect(seen).toHaveLength(3);
  });

  it('shows its reply to its sender before the app gets it, so what the sender sends next is there to take', async () => {
    const next = { ...ahead, url: `${HOST}/uni/b` };
    let nextSent: ReturnType<typeof sendAhead> | undefined;
    sendAhead(ahead, {
      // This runs before the app's `transport` call resolves. A sender can therefore read the
      // first reply and send the follow-up early enough for the app's next call to find it
      // waiting.
      onReply: ({ status, text }) => {
        if (status === 200 && JSON.parse(text).n === 1) nextSent = sendAhead(next);
      },
    });
    await expect(transport(asApp())).resolves.toMatchObject({ statusCode: 200, data: { n: 1 } });
    // Sent by the time the app has the first reply in hand, so the app's own ask for it takes it.
    expect(nextSent?.waiting()).toBe(true);
    await expect(transport(asApp({ url: next.url }))).resolves.toMatchObject({ data: { n: 2 } });
    expect(nextSent?.waiting()).toBe(false);
    expect(seen.map((r) => r.url)).toEqual([URL_A, next.url]);
  });

  it('once dropped, no longer shows its reply to its sender', async () => {
    const shown: string[] = [];
    answerOf = async (n) => {
      // The delay keeps both replies back until after the drop, so the dropped request's callback
      // is tested on a reply that arrives later.
      await delay(20);
      return HttpResponse.json({ n });
    };
    const dropped = sendAhead(ahead, { onReply: () => void shown.push('dropped') });
    dropSentAhead();
    const kept = sendAhead({ ...ahead, url: `${HOST}/uni/b` }, { onReply: () => void shown.push('kept') });
    // Dropping does not abort the request: its `reply` still resolves, and only the callback is
    // silenced.
    await Promise.all([dropped.reply, kept.reply]);
    expect(shown).toEqual(['kept']);
  });

  it('of one group is dropped with that group only', async () => {
    const launch = sendAhead(ahead);
    const screen = sendAhead({ ...ahead, url: `${HOST}/uni/b` }, { group: 'screen' });
    // The first request named no group and is still dropped here, so "launch" is the group used by
    // default. The "screen" request stays waiting and is taken below as number 2.
    dropSentAhead('launch');
    expect([launch.waiting(), screen.waiting()]).toEqual([false, true]);
    await expect(transport(asApp({ url: `${HOST}/uni/b` }))).resolves.toMatchObject({ data: { n: 2 } });
    expect(seen).toHaveLength(2);
  });

  it('still ends on the time-out when it never answers, and nothing is sent again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerOf = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    sendAhead(ahead);
    const result = transport(asApp({ timeout: 800 }));
    let ended = false;
    // Watching through a flag lets the test look at 799 ms without awaiting a promise that is
    // still pending.
    void result.then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(799);
    expect(ended).toBe(false);
    // The app's own timeout of 800 ms applies even though the request was sent by someone else:
    // 799 + 1 reaches it exactly.
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ statusCode: 0, data: undefined, errMsg: 'request:fail timeout' });
    // The extra time would let a delayed second attempt reach the host before the arrivals are
    // counted.
    await vi.advanceTimersByTimeAsync(50);
    expect(seen).toHaveLength(1);
  });
});
