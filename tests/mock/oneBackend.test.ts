import { describe, expect, it } from 'vitest';
import { poolResume, POOL_SIZE } from '~mock/fixtures/resumePool';
import { recordSent } from '~mock/handlers/conversation';
import { refreshPrices } from '~mock/fixtures/recruiterJobs';
import { post } from './post';

const RECRUITER = 'demo-token-1002';
const SEEKER = 'demo-token-1001';
const NEW_RECRUITER = 'my-token-1102';

describe('the company edit', () => {
  const SAVE = '/uni/recruit_user/edit_company';

  it('keeps every company field, images included, and answers the saved record with an edit message', async () => {
    const before = (await post('/uni/user/info', RECRUITER)).data;
    // The values cover awkward cases on purpose: an empty `qy_headimg` must overwrite the old
    // picture, and a banner may be a data URL as well as a path.
    const edit = {
      qy_jc: '顺达',
      qy_ms: '新的介绍',
      qy_hy: '仓储',
      qy_hy_id: 4,
      qy_gm: '20人以下',
      region_id: '12,13',
      region_name: '南山区,福田区',
      qy_dz: '岚谷市南山区科技园2号',
      latitude: 22.55,
      longitude: 113.94,
      user_address_id: 77,
      qy_headimg: '',
      qy_banners: ['/static/uni/images/banner/b1.png', 'data:image/png;base64,AAAA'],
    };
    // The screen sends the whole form and the site's form rules.
    const reply = await post(SAVE, RECRUITER, { ...before, ...edit, comp_license_req: 0, is_qy_auth: 0 });
    expect(reply.code).toBe(1);
    expect(reply.msg).toBe('修改成功');
    const { qy_banners, ...fields } = edit;
    // The banners are sent as `qy_banners` and come back as `qy_banners_arr`. `is_qy_auth` stays 1
    // although the form sent 0, so a client cannot change its own certification through this call.
    const saved = { ...fields, qy_banners_arr: qy_banners, qy_name: before.qy_name, is_qy_auth: 1 };
    expect(reply.data).toMatchObject(saved);
    // Form rules sent along with the fields must not end up in the stored record.
    expect(reply.data).not.toHaveProperty('comp_license_req');
    // Reopening the profile reads the same record.
    expect((await post('/uni/user/info', RECRUITER)).data).toEqual(reply.data);
  });

  it('signs an account without a company up with the sign-up message', async () => {
    const reply = await post(SAVE, NEW_RECRUITER, {
      qy_name: '岚谷新店',
      qy_contact: '王店长',
      qy_phone: '13900001102',
    });
    expect(reply).toMatchObject({ code: 1, msg: '注册成功', data: { qy_name: '岚谷新店', qy_contact: '王店长' } });
    // The same call on the same account now counts as an edit, because the sign-up above gave it a
    // company. The order of the two posts is what the test is about.
    expect((await post(SAVE, NEW_RECRUITER, { qy_name: '岚谷新店', qy_jc: '新店' })).msg).toBe('修改成功');
  });
});

describe('the resume pool', () => {
  it('opens from each card the person the card shows', async () => {
    const { list } = (await post('/uni/resume/page_list', RECRUITER, { page: 1, limit: 10, region_ids: [0] })).data;
    expect(list.length).toBe(10);
    for (const card of list) {
      const detail = (await post('/uni/resume/detail', RECRUITER, { id: card.id })).data;
      expect(detail).toMatchObject({
        id: card.id,
        ali_name: card.ali_name,
        jl_sex: card.jl_sex,
        jl_head_img: card.jl_head_img,
        age_name: card.age_name,
        education_name: card.education_name,
        worked_year_name: card.worked_year_name,
        region_name: card.region_name,
      });
      // The detail joins the job names with commas while the card holds an array, so splitting
      // must give the same names in the same order.
      expect(detail.job_names.split(',')).toEqual(card.job_arr);
    }
  });

  // `it.each` spreads each row into arguments, hence the extra brackets: `[[1]]` passes `[1]` and
  // `[[]]` passes an empty array.
  it.each([[[1]], [['1_0']], [[0]], [[]]])('lists the whole site for region_ids %j', async (regionIds) => {
    const reply = await post('/uni/resume/page_list', RECRUITER, { page: 1, limit: 10, region_ids: regionIds });
    // `count` is the total over all pages, not the 10 rows of this one.
    expect(reply.data.count).toBe(POOL_SIZE);
  });
});

describe("the recruiter's own jobs", () => {
  it('are in his public job list, as the chat job picker asks for it', async () => {
    const online = (await post('/uni/recruit_user/recruit_list', RECRUITER, { type: 'online', page: 1, limit: 100 }))
      .data.list;
    expect(online.length).toBeGreaterThan(0);
    // The request is made by the job seeker, and `user_id` narrows the public list to the
    // recruiter's jobs.
    const body = { user_id: 1002, page: 1, count: 0, limit: 100, page_count: 0, from_page: 'chat' };
    const listed = (await post('/uni/recruit/page_list', SEEKER, body)).data.list;
    // Both id lists are sorted because the two endpoints need not agree on the order. `sort()`
    // compares numbers as text, which does no harm as long as both sides are sorted the same way.
    expect(listed.map((r: { id: number }) => r.id).sort()).toEqual(online.map((r: { id: number }) => r.id).sort());
    expect(listed.map((r: { title: string }) => r.title)).toEqual(
      expect.arrayContaining(online.map((r: { title: string }) => r.title)),
    );
    // Each opens as a job detail of his company.
    const detail = await post('/uni/recruit/detail', SEEKER, { id: listed[0].id });
    expect(detail).toMatchObject({ code: 1, data: { id: listed[0].id, user_id: 1002 } });
  });
});

describe("the recruiter's messages", () => {
  it('lists his conversations on the 消息 tab', async () => {
    const reply = await post('/uni/chat/recent_contacts', RECRUITER, { page: 1, limit: 20 });
    expect(reply.data.count).toBeGreaterThan(0);
    const seekers = (await post('/uni/chat/recent_contacts', SEEKER, { page: 1, limit: 20 })).data.list;
    // These are the people the job seeker talks to. None of them may appear among the recruiter's
    // contacts, which shows that the list depends on the account.
    const peers = new Set(seekers.map((r: { chat_user_id: number }) => r.chat_user_id));
    expect(reply.data.list.some((r: { chat_user_id: number }) => peers.has(r.chat_user_id))).toBe(false);
  });

  it('lists a conversation he starts from a resume, once', async () => {
    const contacts = async () => (await post('/uni/chat/recent_contacts', RECRUITER, { page: 1, limit: 50 })).data.list;
    // Conversations are kept by user id, not resume id, so the resume's owner is looked up first.
    const seeker = (await post('/uni/resume/detail', RECRUITER, { id: 5005 })).data.user_id;
    const before = (await contacts()).length;
    // Two messages to the same person must add one row, not two. `before + 1` also needs the
    // contacts to fit in the page of 50.
    for (const content of ['您好', '方便来面试吗？']) {
      recordSent(RECRUITER, { t_user_id: seeker, content, chat_type: 1, recruit_id: 3001 });
    }
    const rows = await contacts();
    expect(rows).toHaveLength(before + 1);
    // The conversation just started comes first, under the name shown on the resume.
    expect(rows[0]).toMatchObject({ chat_user_id: seeker, chat_name: poolResume(5005)?.ali_name, recruit_id: 3001 });
  });

  it("has his own common phrases, not the job seeker's", async () => {
    const texts = async (token: string) =>
      (await post('/uni/chat_phrases/list', token)).data.map((r: { content: string }) => r.content) as string[];
    const recruiter = await texts(RECRUITER);
    const seeker = await texts(SEEKER);
    expect(recruiter.length).toBeGreaterThan(0);
    expect(recruiter.filter((t) => seeker.includes(t))).toEqual([]);
  });
});

describe('the balances', () => {
  const balance = async () => (await post('/uni/user/getUserMembershipBalanceInfo', RECRUITER)).data;
  const refreshOffer = async () => (await post('/uni/recruit_user/getRefreshPackages', RECRUITER)).data.user;

  it('the refresh popup and 我的会员 read the same counts, and a refresh moves both', async () => {
    let counts = (await balance()).refresh_surplus;
    expect(counts).toBeGreaterThan(0);
    // Uses up the counts one by one. Starting from 2, the offer shows 2, the refresh leaves 1,
    // then the offer shows 1 and the refresh leaves 0. The check above makes sure the loop runs at
    // least once.
    for (let left = counts; left > 0; left -= 1) {
      expect(await refreshOffer()).toMatchObject({ refresh_surplus: left });
      expect((await post('/uni/recruit_user/refresh', RECRUITER, { id: 3001 })).code).toBe(1);
      counts = (await balance()).refresh_surplus;
      expect(counts).toBe(left - 1);
    }
    // With the counts used up, a refresh is paid in gold beans.
    const beans = (await balance()).total_golden_bean;
    expect((await post('/uni/recruit_user/refresh', RECRUITER, { id: 3001 })).code).toBe(1);
    // The refresh count stays at 0 instead of going negative, and the price of one refresh comes
    // off the beans.
    expect(await refreshOffer()).toEqual({ refresh_surplus: 0, user_global_beans: beans - refreshPrices.unit_price });
    expect((await balance()).total_golden_bean).toBe(beans - refreshPrices.unit_price);
  });

  it('a promotion costs its gold beans, everywhere they show', async () => {
    const beans = (await balance()).total_golden_bean;
    // Both sellers name one price: the promotion page's durations and the list popup's price a day.
    const offer = (await post('/uni/recruit_user/check_operation', RECRUITER, { type: 'urgent_top' })).data;
    const perDay = offer.top_types.find((t: { value: string }) => t.value === 'top').golden_beans_unit_price;
    const kinds = (await post('/uni/recruit_user/getUrgentTopPackages', RECRUITER)).data.list;
    const cost = kinds[0].items.find((i: { day: number }) => i.day === 3).amount;
    // At 10 beans a day, for instance, the three-day item would have to read 30.
    expect(cost).toBe(perDay * 3);
    const promote = { id: 3001, type: 1, top_day: 3 };
    expect((await post('/uni/recruit_user/update_auto_urgent_top', RECRUITER, promote)).code).toBe(1);
    // Four endpoints report the beans; the expectations below require the same remainder from all
    // of them.
    const left = beans - cost;
    expect((await balance()).total_golden_bean).toBe(left);
    const packages = (await post('/uni/recruit_user/getUrgentTopPackages', RECRUITER)).data;
    expect(packages.user.user_global_beans).toBe(left);
    expect((await post('/uni/user/getQyStatData', RECRUITER)).data.gold_beans).toBe(left);
    expect((await refreshOffer()).user_global_beans).toBe(left);
  });

  it('a promotion the beans do not cover is refused and spends nothing', async () => {
    const beans = (await balance()).total_golden_bean;
    // Depends on seven days of type 2 costing more than the beans left at this point. Raising the
    // fixture's beans or lowering its prices would let the promotion through.
    const reply = await post('/uni/recruit_user/update_auto_urgent_top', RECRUITER, { id: 3001, type: 2, top_day: 7 });
    expect(reply.code).toBe(0);
    expect((await balance()).total_golden_bean).toBe(beans);
  });

  it('a reveal takes one download, once per resume', async () => {
    // Read once, outside the loop: both passes expect `before - 1`, so the second reveal of 5003
    // must cost nothing. The different resume 5004 then brings it to `before - 2`.
    const before = await balance();
    for (const _ of [1, 2]) {
      expect((await post('/uni/recruit_user/down_resume', RECRUITER, { resume_id: 5003 })).code).toBe(1);
      expect((await balance()).down_jl_num).toBe(before.down_jl_num - 1);
    }
    expect((await post('/uni/recruit_user/down_resume', RECRUITER, { resume_id: 5004 })).code).toBe(1);
    expect((await balance()).down_jl_num).toBe(before.down_jl_num - 2);
  });

  it('a revealed resume is one of 查看的简历, and a downloaded one shows its phone without paying again', async () => {
    const downloads = async () =>
      (await post('/uni/recruit_user/resume_list', RECRUITER, { type: 'down', page: 1, limit: 50 })).data.list.map(
        (r: { resume_id: number }) => r.resume_id,
      ) as number[];
    // Takes the first resume already on the download list, so revealing it again must leave the
    // balance alone.
    const [listed] = await downloads();
    const before = await balance();
    expect((await post('/uni/resume/detail', RECRUITER, { id: listed })).data).toMatchObject({ is_have: true });
    expect((await post('/uni/recruit_user/down_resume', RECRUITER, { resume_id: listed })).code).toBe(1);
    expect((await balance()).down_jl_num).toBe(before.down_jl_num);

    // Makes sure 5007 is not downloaded yet; otherwise its place at the top and the single entry
    // below would prove nothing.
    expect(await downloads()).not.toContain(5007);
    expect((await post('/uni/recruit_user/down_resume', RECRUITER, { resume_id: 5007 })).code).toBe(1);
    expect((await downloads())[0]).toBe(5007);
    expect((await downloads()).filter((id) => id === 5007)).toHaveLength(1);
  });
});
