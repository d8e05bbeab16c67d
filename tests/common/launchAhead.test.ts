/*
 * Checks that requests sent before the app's launch are the ones the launch would send itself, and
 * that the launch then takes their replies instead of asking again. The usual path is launchAhead
 * first, then setSite, with the mock server's request log counted before and after. The site reply
 * steers the rest: its site id goes into the share and web information requests, and a renewed
 * token or a navigation in it stops further sending ahead. An optional first-screen request
 * follows once the site step is answered, and a callback reports when it has left or will not
 * leave.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { site } from '~mock/fixtures/site';
import { type LoggedRequest, requestLog, requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { dropSentAhead } from '@/platform/http';

vi.mock('@/runtime/router', () => import('../mocks/router'));
vi.mock('@/platform/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showMsg: vi.fn(),
}));

const { launchAhead, nextSiteId } = await import('@/common/launchAhead');
const { setSite } = await import('@/common/app');
const { useRootStore } = await import('@/store');
const { api } = await import('@/common/api');

const HOST_CITY = '/uni/common/host_city';
const SHARE = '/uni/share_config/index';
const WEB = '/uni/site/web_info';
/**
 * The order matters to the tests: counts such as [1, 0, 0] and the destructured [city], [share],
 * [web] follow it.
 */
const STEP = [HOST_CITY, SHARE, WEB];
const LIST = '/uni/recruit/top_member_page_list';

/**
 * The extra fields are spread last, so a data among them replaces the default one whole:
 * cityReply({ data: {} }) is a reply without a site.
 */
const cityReply = (extra: Record<string, unknown>) => ({ reply: { code: 1, msg: '', data: { site }, ...extra } });
const fixed = { app_name: 'open_app', pay_type: '微信' };
const bearer = (r: LoggedRequest) => r.headers.authorization;
const sentTo = () => STEP.map((path) => requestsTo(path).length);

/** The site step's three requests as the server saw them: body and headers. */
const seenStep = () => STEP.map((path) => requestsTo(path).map(({ body, headers }) => ({ body, headers })));

/** Lets the stand-in's replies and what follows them run. */
async function settle(rounds = 20): Promise<void> {
  // One round is one turn of the event loop. A request that needs more than the given rounds to
  // leave would be missed by the counts that follow.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Many tests send ahead without a launch to take the replies; left in place, these could answer
  // a request of the next test.
  dropSentAhead();
});

describe('the site step sent ahead', () => {
  it('is taken by the launch: the server sees each request once, and the launch ends with the site', async () => {
    await launchAhead();
    await settle();
    expect(sentTo()).toEqual([1, 1, 1]);
    await setSite();
    // Unchanged counts after setSite show that the launch took the replies already there.
    expect(sentTo()).toEqual([1, 1, 1]);
    const [[city], [share], [web]] = seenStep();
    // Nothing is stored in this test, so the first request has no site_id; the other two carry the
    // id that its reply named.
    expect(city.body).toEqual(fixed);
    expect(share.body).toEqual({ site_id: site.id, ...fixed });
    expect(web.body).toEqual({ site_id: site.id, ...fixed });
    for (const seen of [city, share, web]) {
      expect(seen.headers.authorization).toBe('Bearer ');
      expect(seen.headers['content-type']).toBe('application/json;charset=UTF-8');
    }
    const root = useRootStore();
    expect(root.siteInfo).toEqual(site);
    expect(root.shareConfig).toHaveProperty('default');
    expect(root.webInfo).toHaveProperty('name');
  });

  it.each([
    { name: 'nothing', storage: {} },
    { name: 'a token', storage: { token: 'T-7' } },
    { name: 'another site', storage: { site: { id: 9, name: '旧站' } } },
    { name: 'a token and another site', storage: { token: 'T-7', site: { id: 9, name: '旧站' } } },
  ])('with $name stored, what is sent ahead is exactly what the launch sends', async ({ storage }) => {
    // Writes the same starting storage before both runs, so that nothing the first run stored can
    // change what the second one sends.
    const store = () => {
      localStorage.clear();
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
    };
    store();
    // This run has nothing sent ahead and serves as the reference for the second run.
    await setSite();
    const own = seenStep();
    expect(own.map((list) => list.length)).toEqual([1, 1, 1]);

    // The array is emptied in place because it is the shared log itself; the imported binding
    // cannot be assigned a new one.
    requestLog.length = 0;
    store();
    // A new store keeps the site loaded by the first run out of the second.
    setActivePinia(createPinia());
    await launchAhead();
    await settle();
    await setSite();
    expect(seenStep()).toEqual(own);
    // The share texts and web information are for the site the reply names, whatever was stored before.
    expect(own[1][0].body.site_id).toBe(site.id);
    if ('token' in storage) expect(own.map(([r]) => r.headers.authorization)).toEqual(Array(3).fill('Bearer T-7'));
  });

  it('when the launch asks for the site reply before it has arrived, the other two are still sent once, ahead', async () => {
    // Deliberately not awaited, so that setSite asks for the site while the request sent ahead is
    // still under way.
    const ahead = launchAhead();
    const launch = setSite();
    await ahead;
    await launch;
    await settle();
    expect(sentTo()).toEqual([1, 1, 1]);
    expect(useRootStore().siteInfo).toEqual(site);
  });

  it.each([
    { name: 'a renewed token (_nt)', extra: { _nt: 'T-new' }, then: 1 },
    { name: 'a ciphered token (_t)', extra: { _t: '@@@' }, then: 1 },
    { name: 'a navigation (url)', extra: { url: '/pages/my/my' }, then: 0 },
    { name: 'no site', extra: { data: {} }, then: 0 },
    { name: 'a site without an id', extra: { data: { site: { name: '岚谷' } } }, then: 1 },
  ])('a site reply with $name sends nothing more ahead; the launch goes on by itself', async ({ extra, then }) => {
    script(HOST_CITY, cityReply(extra));
    await launchAhead();
    await settle();
    expect(sentTo()).toEqual([1, 0, 0]);
    // The launch itself can reject here, for example on a reply with a url; the test is about what
    // was sent. With _nt the counts go from [1, 0, 0] to [1, 1, 1], with a url they stay at [1, 0,
    // 0].
    await setSite().catch(() => undefined);
    await settle();
    expect(sentTo()).toEqual([1, then, then]);
    // The launch's own requests carry what the reply changed.
    if ('_nt' in extra) expect(requestsTo(SHARE).map(bearer)).toEqual(['Bearer T-new']);
  });

  it.each([
    { name: 'a 502', failure: { status: 502 } },
    { name: 'a network failure', failure: { networkError: true } },
  ])('a site request ahead that got $name sends nothing more', async ({ failure }) => {
    script(HOST_CITY, failure);
    await launchAhead();
    await settle();
    expect(sentTo()).toEqual([1, 0, 0]);
  });
});

describe("the first screen's own request sent ahead", () => {
  const first = { path: LIST, body: { keywords: '', page: 1, limit: 20 } };
  const listSent = () => requestsTo(LIST).length;

  it('leaves once both answers are in, exactly as the screen sends it, which then takes its reply', async () => {
    await launchAhead(first);
    // No settling is needed, because launchAhead resolves only after the first screen's request
    // has ended.
    expect(listSent()).toBe(1);
    const [sent] = requestsTo(LIST);
    expect(sent.body).toEqual({ ...first.body, site_id: site.id, ...fixed });
    expect(sent.headers.authorization).toBe('Bearer ');
    // After the launch, the screen's request for the same page is answered from it.
    await setSite();
    // The body has to be the same as the one sent ahead for the waiting reply to be taken; the
    // count below stays at 1.
    const reply = await api.getTopMemberRecruitList(first.body);
    expect(reply).toMatchObject({ code: 1 });
    expect(listSent()).toBe(1);
    // Every list request is in the order of the launch: after both answers of the site step.
    const order = requestLog.map((r) => r.path).filter((p) => [...STEP, LIST].includes(p));
    // The three site step requests are sorted before comparing, so their order among themselves is
    // left open, but the list request has to come fourth.
    expect(order.slice(0, 3).sort()).toEqual([...STEP].sort());
    expect(order[3]).toBe(LIST);
  });

  it.each([
    {
      name: 'a web information reply with a renewed token',
      path: WEB,
      answer: { reply: { code: 1, msg: '', data: {}, _nt: 'T-9' } },
    },
    {
      name: 'a share reply with a navigation',
      path: SHARE,
      answer: { reply: { code: 1, msg: '', data: {}, url: '/pages/my/my' } },
    },
    { name: 'a web information reply of 502', path: WEB, answer: { status: 502 } },
    { name: 'a site reply with no site', path: HOST_CITY, answer: cityReply({ data: {} }) },
  ])('is not sent after $name, and the wait for it ends', async ({ path, answer }) => {
    script(path, answer);
    // The await is a check too: a wait that never ended would run this test into its time-out.
    await launchAhead(first);
    await settle();
    expect(listSent()).toBe(0);
  });

  it.each([
    { name: 'a token and its user record', stored: { token: 'T-7', user: { id: 7 } }, sent: 1 },
    { name: 'a token without a user record, which the app clears first', stored: { token: 'T-7' }, sent: 0 },
  ])('with $name stored, is sent: $sent', async ({ stored, sent }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    await launchAhead(first);
    expect(listSent()).toBe(sent);
    if (sent) expect(requestsTo(LIST)[0].headers.authorization).toBe('Bearer T-7');
  });

  it('ends its wait with its own failure', async () => {
    script(LIST, { status: 500 });
    // A failed first request must not make launchAhead reject; a rejection would fail the test at
    // this await.
    await launchAhead(first);
    expect(listSent()).toBe(1);
  });

  it('says at once that it will not leave when a token is stored without its user record', async () => {
    localStorage.setItem('token', JSON.stringify('T-7'));
    const onLeft = vi.fn();
    const done = launchAhead(first, onLeft);
    // Checked before anything is awaited, so the callback has to run synchronously inside the
    // call.
    expect(onLeft).toHaveBeenCalledTimes(1);
    await done;
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(listSent()).toBe(0);
  });

  it('ends its wait, and says so, when it cannot be sent at all', async () => {
    const onLeft = vi.fn();
    // A body that cannot be written as JSON throws as the request is built.
    await launchAhead({ path: LIST, body: { page: 1n } }, onLeft);
    expect(listSent()).toBe(0);
    // The callback runs although nothing was sent: it tells that there is no more to wait for, not
    // that a request succeeded.
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it('says once that it has left, before its reply, which is still to come', async () => {
    const reply = held();
    script(LIST, { reply: { code: 1, msg: '', data: { list: [] } }, until: reply.until });
    const onLeft = vi.fn();
    let done = false;
    // Awaiting here would never end, since the reply is held back until release is called further
    // down.
    void launchAhead(first, onLeft).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(onLeft).toHaveBeenCalled());
    expect(listSent()).toBe(1);
    // The callback has run while the promise is still open: leaving and being answered are two
    // separate moments.
    expect(done).toBe(false);
    reply.release();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a site reply with no site', path: HOST_CITY, answer: cityReply({ data: {} }) },
    {
      name: 'a web information reply with a renewed token',
      path: WEB,
      answer: { reply: { code: 1, msg: '', data: {}, _nt: 'T-9' } },
    },
    { name: 'a failed site request', path: HOST_CITY, answer: { status: 500 } },
  ])('says so once as well when it will not leave, after $name', async ({ path, answer }) => {
    script(path, answer);
    const onLeft = vi.fn();
    await launchAhead(first, onLeft);
    expect(listSent()).toBe(0);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});

// The id decides, not the code: a reply with code 0 still names its site, and id 0 is a valid
// answer, while a null or absent id gives undefined. An empty _nt or a null url counts as not
// being there.
describe('nextSiteId', () => {
  it.each([
    [{ code: 1, data: { site: { id: 3 } } }, 3],
    [{ code: 0, msg: '已切换', data: { site: { id: 0 } } }, 0],
    [{ data: { site: { id: 3 } }, _nt: '' }, 3],
    [{ data: { site: { id: 3 } }, url: null }, 3],
    [{ data: { site: { id: 3 } }, _nt: 'T' }, undefined],
    [{ data: { site: { id: 3 } }, _t: 'x' }, undefined],
    [{ data: { site: { id: 3 } }, url: '/pages/my/my' }, undefined],
    [{ data: { site: { id: null } } }, undefined],
    [{ data: {} }, undefined],
    ['', undefined],
    [null, undefined],
  ])('%j names %j', (reply, id) => {
    expect(nextSiteId(reply)).toBe(id);
  });
});
