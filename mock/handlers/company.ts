// Companies and announcements: the directory with its filters, the company home, its pictures and poster,
// the chat check before a conversation, the announcement list, categories, detail and QR code.
// Like the backend, directory pages after the first are cut from a list that moved on meanwhile, so a page
// may repeat the last rows of the page before it.
import { type Envelope, fail, ok, paged } from '../envelope';
import {
  type ArticleFixture,
  articleCategories,
  type CompanyFixture,
  industries,
  makeArticles,
  makeCompanies,
} from '../fixtures/companies';
import { verificationImagesOf } from '../fixtures/detail';
import { makeRecruits } from '../fixtures/recruits';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { findRecruit } from './detail';
import { sessions } from './launch';

const companies = defineState('companies', () => makeCompanies());
const articles = defineState('articles', () => makeArticles());
/**
 * Maps a company's id, found in a job's user_id, to its number of visible jobs and the title of
 * the first one met. Three visible jobs give num 3 and the first job's title; a company with none
 * has no entry, so readers fall back to 0.
 */
const openJobs = defineState('companyJobs', () => {
  const counts = new Map<number, { title: string; num: number }>();
  for (const r of makeRecruits(300)) {
    if (r.is_show !== 1) continue;
    const entry = counts.get(r.user_id);
    if (entry) entry.num += 1;
    else counts.set(r.user_id, { title: r.title, num: 1 });
  }
  return counts;
});

/** A company that has blocked every job seeker of the stand-in. */
export const BLOCKING_COMPANY = 506;

/**
 * How many rows each directory page after the first is moved back.
 */
const SHIFT = 2;

type Body = Record<string, any>;

/**
 * Makes a shallow copy without the named keys; nested arrays and objects are still shared with the
 * source record.
 */
function omit<T extends object>(record: T, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}

/**
 * Tells a filter that was left blank from one that was set; 0 and false count as set.
 */
function present(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

/** "12_0" is the whole of district 12. */
function regionIdOf(raw: unknown): number {
  return Number(String(raw).split('_')[0]);
}

/**
 * Every filter that is set must match. Ids are converted to numbers first, whereas the text
 * filters need exact equality.
 */
function matchesCompany(c: CompanyFixture, body: Body): boolean {
  const keywords = String(body.keywords ?? '').trim();
  if (keywords && !c.qy_name.includes(keywords) && !c.qy_jc.includes(keywords)) return false;
  if (present(body.qy_gm) && c.qy_gm !== body.qy_gm) return false;
  if (present(body.qy_hy_id) && c.qy_hy_id !== Number(body.qy_hy_id)) return false;
  if (present(body.qy_hy) && c.qy_hy !== body.qy_hy) return false;
  if (present(body.qy_xz) && c.qy_xz !== body.qy_xz) return false;
  const regions = Array.isArray(body.region_ids) ? body.region_ids : [];
  // One requested region anywhere on the company's region_path is enough, so several regions widen
  // the result.
  if (regions.length && !regions.some((id) => c.region_path.includes(regionIdOf(id)))) return false;
  return true;
}

function listRow(c: CompanyFixture) {
  const jobs = openJobs().get(c.id);
  const row = omit(c, ['region_path', 'banners', 'authInfo', 'qy_headimg']);
  return { ...row, latest_recruit: { title: jobs?.title ?? '', recruit_num: jobs?.num ?? 0 } };
}

/**
 * Pages the filtered directory, then recuts later pages to overlap. With a limit of 20, page 2
 * starts at index 18 instead of 20 and repeats the last two rows of page 1. The count and
 * page_count still come from the unshifted paging.
 */
function companyPage(body: Body): Envelope {
  // The filter yields a new array, so sorting it leaves the stored order alone. Higher is_qy comes
  // first, then the higher id.
  const rows = companies()
    .filter((c) => matchesCompany(c, body))
    .sort((a, b) => b.is_qy - a.is_qy || b.id - a.id)
    .map(listRow);
  const reply = paged(rows, body.page, body.limit ?? 20);
  const data = reply.data as { page: number; limit: number; list: unknown[] };
  if (data.page > 1) {
    const start = (data.page - 1) * data.limit - SHIFT;
    data.list = rows.slice(start, start + data.limit);
  }
  return reply;
}

/**
 * Compares as strings, so an id matches whether the body sends it as a number or as text.
 */
function companyOf(id: unknown): CompanyFixture | undefined {
  return companies().find((c) => String(c.id) === String(id));
}

/**
 * Unlike a list row, the detail keeps authInfo and qy_headimg, and it sends the banners under the
 * name qy_banners_arr.
 */
function detailOf(c: CompanyFixture) {
  const rest = omit(c, ['region_path', 'banners', 'headimgurl', 'qy_jc', 'qy_zp']);
  return { ...rest, qy_banners_arr: c.banners, recruiting_num: openJobs().get(c.id)?.num ?? 0 };
}

function matchesArticle(a: ArticleFixture, body: Body): boolean {
  const keywords = String(body.keywords ?? '').trim();
  if (keywords && !a.title.includes(keywords)) return false;
  if (present(body.article_cate_id) && a.article_cate_id !== Number(body.article_cate_id)) return false;
  // Accepts an array or a comma-separated string, so "12_0,15" becomes 12 and 15. Blank entries
  // must go before the conversion: an absent region_id splits into one blank, which would turn
  // into region 0 and filter out articles.
  const regions = (Array.isArray(body.region_id) ? body.region_id : String(body.region_id ?? '').split(','))
    .filter(present)
    .map(regionIdOf);
  // Compares the article's single region_id exactly, with no path to match a wider region by.
  if (regions.length && !regions.includes(a.region_id)) return false;
  return true;
}

type PosterCompany = Pick<CompanyFixture, 'qy_name' | 'qy_dz' | 'qy_hy' | 'qy_gm' | 'qy_xz'> & { jobs: number };

/**
 * The company a company poster names: one of the directory by its id, or a recruiter's own company by the
 * user's id (a recruiter's company is the user record, which is what the 我的 tab sends).
 */
function posterCompanyOf(id: unknown): PosterCompany | undefined {
  // The directory is tried first, so if a company and a recruiter share an id, the company wins.
  const c = companyOf(id);
  if (c)
    return {
      qy_name: c.qy_name,
      qy_dz: c.qy_dz,
      qy_hy: c.qy_hy,
      qy_gm: c.qy_gm,
      qy_xz: c.qy_xz,
      jobs: openJobs().get(c.id)?.num ?? 0,
    };
  // Searches open sessions, so a recruiter's company is found only while that user has one. Role 1
  // is required, which keeps other users from being taken for a company.
  const user = [...sessions().values()].find((u) => String(u.id) === String(id) && Number(u.role_id) === 1);
  if (!user) return undefined;
  // Session records are untyped, so anything that is not a string becomes blank text.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    qy_name: text(user.qy_name),
    qy_dz: text(user.qy_dz),
    qy_hy: text(user.qy_hy),
    qy_gm: text(user.qy_gm),
    qy_xz: text(user.qy_xz),
    jobs: 0,
  };
}

/**
 * Type 4 makes a company poster and any other type a job poster. The two share the backgrounds and
 * the QR picture but fill the numbered texts differently: text2 is an address for a company and a
 * salary for a job.
 */
function posterOf(body: Body): Envelope {
  const list = [1, 2, 3].map((n) => ({ id: n, bg_img_url2: `/static/uni/images/poster_bg_${n}.png` }));
  const common = { site_name: '岚谷鹊招聘', qrcode_url2: '/static/uni/images/poster_qrcode.png' };
  if (Number(body.qrcode_type) === 4) {
    const c = posterCompanyOf(body.id);
    if (!c) return fail('企业不存在');
    return ok({
      list,
      tpl_content: {
        ...common,
        text1: c.qy_name,
        text2: c.qy_dz,
        text3: c.qy_hy || '行业',
        text4: c.qy_gm,
        text5: c.qy_xz,
        text6: `在招${c.jobs}个岗位`,
        text7: '扫码查看',
        text8: '更多好工作',
        link_desc: '长按识别二维码',
      },
    });
  }
  // The job as its detail shows it, the detail's own stand-in jobs included.
  const job = findRecruit(body.id);
  if (!job) return fail('岗位不存在');
  return ok({
    list,
    tpl_content: {
      ...common,
      text1: job.title,
      text2: job.salary_name,
      text3: job.company,
      text4: job.region_name,
      text5: job.treatment_arr.join(' '),
      link_desc: '长按识别二维码',
    },
  });
}

export default [
  op('/uni/company/page_list', ({ body }) => companyPage(body)),
  op('/uni/company/detail', ({ body }) => {
    const c = companyOf(body.id);
    return c ? ok(detailOf(c)) : fail('企业不存在');
  }),
  op('/uni/company/get_images', ({ body }) => {
    // Answered before the company lookup, so verification pictures do not depend on the id being
    // in the directory.
    if (body.type === 'qy_verification') return ok({ qy_verification_imgs_arr: verificationImagesOf(body.id) });
    const c = companyOf(body.id);
    if (!c) return fail('企业不存在');
    // The pictures of the company that has no showcase heading still come back here.
    const extra = c.id % 4 === 1 ? ['/static/uni/images/company_banner_5.png'] : [];
    // A new array is built, so the extra picture never enters the stored banners. Company 505 gets
    // it, since 505 % 4 is 1; 506 does not.
    return ok({ qy_banners_list: [...c.banners, ...extra] });
  }),
  op('/uni/common/site_industry', () => ok(industries.map((i) => ({ ...i })))),
  op('/uni/share_config/getPosterList', ({ body }) => posterOf(body)),
  op('/uni/chat/check_can_chat', ({ body, headers }) => {
    // Looks only for a token in the headers, not for the session it opens.
    if (!bearerOf(headers)) return fail('请先登录', 0);
    // The separate code 1101 lets the client tell being blocked from the login failure, which uses
    // 0.
    if (String(body.chat_user_id) === String(BLOCKING_COMPANY)) return fail('对方已将你拉黑，无法发起聊天', 1101);
    return ok({});
  }),
  op('/uni/article/page_list', ({ body }) =>
    paged(
      articles()
        .filter((a) => matchesArticle(a, body))
        .sort((a, b) => b.id - a.id)
        .map((a) => omit(a, ['content', 'desc1', 'desc2'])),
      body.page,
      body.limit ?? 20,
    ),
  ),
  op('/uni/article/getChildrenCategory', () => ok(articleCategories.map((c) => ({ ...c })))),
  op('/uni/article/detail', ({ body }) => {
    const a = articles().find((x) => String(x.id) === String(body.id));
    return a ? ok({ ...a }) : fail('公告不存在');
  }),
  op('/uni/common/detail_qcode', ({ body }) => {
    if (!present(body.id)) return fail('参数错误');
    // The picture's name is put together from the request: id 7 without a type gives
    // qrcode_common_7.png. The id is not looked up.
    return ok({ qrcode_url: `/static/uni/images/qrcode_${String(body.type ?? 'common')}_${String(body.id)}.png` });
  }),
];
