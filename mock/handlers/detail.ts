// The job detail and what a job seeker does on it: collect, report, the home address, the company's
// verification pictures and the share poster. The user's own state (collected, applied, home) lives here.
import { fail, ok } from '../envelope';
import { demoUser } from '../fixtures/launch';
import { collectedIds } from '../fixtures/seeker';
import {
  BLOCKING_COMPANY,
  DAILY_APPLICATIONS,
  detailOf,
  SPECIAL,
  specialRow,
  VIRTUAL_SECONDS,
} from '../fixtures/detail';
import { makeRecruits, type RecruitRow } from '../fixtures/recruits';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';
import { publicRows } from './publish';
import { resumeOf } from './resume';

// The same slice as the job lists, so a detail is the job its card showed.
const recruits = defineState('recruits', () => makeRecruits(300));

/**
 * A user's saved address, with coordinates in degrees. It is copied whole into the detail reply,
 * where a distance may be added.
 */
interface Home {
  id: number;
  longitude: number;
  latitude: number;
  province: string;
  city: string;
  district: string;
  address: string;
}

/**
 * Maps are keyed by the user id as a string, the form userIdOf returns, and applied holds the
 * strings built by key(). The collected ids are copied from the fixture so that toggling doesn't
 * change it.
 */
const seeker = defineState('detailSeeker', () => ({
  /** Each user's collected job ids, newest first: the detail's star and the collection list read these. */
  collected: new Map<string, number[]>([[String(demoUser.id), [...collectedIds]]]),
  applied: new Set<string>(),
  homes: new Map<string, Home>([
    [
      '1001',
      {
        id: 71,
        longitude: 113.95,
        latitude: 22.53,
        province: '广东省',
        city: '岚谷市',
        district: '南山区',
        address: '桃源街道#2栋&3单元',
      },
    ],
  ]),
}));

/** The logged-in user's id, or "" for a visitor. */
export function userIdOf(headers: Record<string, string>): string {
  const user = sessions().get(bearerOf(headers));
  // The empty string is falsy, which lets the handlers refuse a visitor with a plain !userId test.
  return user ? String(user.id) : '';
}

/**
 * The generated jobs are searched first, then the special rows, then the published ones, so the
 * earlier source wins when ids coincide. The id is converted first, so "12" from a request body
 * finds job 12.
 */
export function findRecruit(id: unknown): RecruitRow | undefined {
  const n = Number(id);
  const rows = recruits();
  return rows.find((r) => r.id === n) ?? specialRow(rows, n) ?? publicRows().find((r) => r.id === n);
}

/**
 * Great-circle distance by the haversine formula, in kilometres, from coordinates in degrees. The
 * factor 12742 is the Earth's diameter, so the formula's usual doubling is already in it. One
 * degree of latitude on the same meridian gives about 111.2.
 */
function km(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLon - aLon) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * The job id is turned into text, so 12 and "12" give the same key, such as "1001:12".
 */
const key = (userId: string, jobId: unknown) => `${userId}:${String(jobId)}`;

/** The user's collected job ids, newest first. */
export function collectedJobs(userId: string): number[] {
  // The array is the stored one, so callers must not change it; the empty fallback is not stored.
  return seeker().collected.get(userId) ?? [];
}

function isCollected(userId: string, jobId: unknown): boolean {
  return collectedJobs(userId).includes(Number(jobId));
}

/** Collects the job, or drops it when collected; answers whether it is collected now. */
function toggleCollected(userId: string, jobId: unknown): boolean {
  const id = Number(jobId);
  const ids = collectedJobs(userId).filter((j) => j !== id);
  // An unchanged length means the job was not in the list. From [7, 5], toggling 5 leaves [7] and
  // answers false, while toggling 9 stores [9, 7, 5] and answers true. The comparison has to come
  // before the set below, which replaces the list it reads.
  const now = ids.length === collectedJobs(userId).length;
  seeker().collected.set(userId, now ? [id, ...ids] : ids);
  return now;
}

function appliedCount(userId: string): number {
  // The colon in the prefix keeps user 100 from counting the keys of user 1001.
  return [...seeker().applied].filter((k) => k.startsWith(`${userId}:`)).length;
}

function applicationsLeft(userId: string): number {
  // A visitor has none left, and the floor keeps the number from going negative.
  return userId ? Math.max(0, DAILY_APPLICATIONS - appliedCount(userId)) : 0;
}

function detailFor(row: RecruitRow, userId: string): Record<string, unknown> {
  const detail = detailOf(row);
  if (row.id === SPECIAL.own) detail.user_id = demoUser.id;
  // Up to five other generated jobs of the same category are offered; the job itself is left out.
  const others = recruits().filter((r) => r.job_id === row.job_id && r.id !== row.id);
  detail.about_list = others.slice(0, 5);
  detail.is_collect = userId && isCollected(userId, row.id) ? 1 : 0;
  detail.is_apply = userId && seeker().applied.has(key(userId, row.id)) ? 1 : 0;
  detail.can_apply_num = applicationsLeft(userId);
  const home = userId ? seeker().homes.get(userId) : undefined;
  // The address field has three forms: the home with a distance, the home without one for the
  // noHome job, and an empty array when no home is saved.
  if (home && row.id !== SPECIAL.noHome) {
    const d = km(home.latitude, home.longitude, row.latitude, row.longitude);
    // Below one kilometre the distance is shown in whole metres: 0.4567 gives "457m" and 12.34
    // gives "12.3km".
    detail.home_company_address = { ...home, distance: d < 1 ? `${Math.round(d * 1000)}m` : `${d.toFixed(1)}km` };
  } else {
    detail.home_company_address = home ? { ...home } : [];
  }
  return detail;
}

export default [
  op('/uni/recruit/detail', ({ body, headers }) => {
    const row = findRecruit(body.id);
    return row ? ok(detailFor(row, userIdOf(headers))) : fail('招聘信息不存在或已删除', 0, { data: null });
  }),
  op('/uni/resume_user/collect', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    // Checked before toggling, so an id that matches no job doesn't enter the collection.
    if (!findRecruit(body.recruit_id)) return fail('招聘信息不存在', 0);
    // The backend answers the outcome as text in `data`, with no message of its own.
    return ok(toggleCollected(userId, body.recruit_id) ? '收藏成功' : '取消收藏成功');
  }),
  op('/uni/user/saveUserHomeAddress', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const longitude = Number(body.longitude);
    const latitude = Number(body.latitude);
    // A missing or non-numeric coordinate becomes NaN and is refused here, before it could reach
    // the distance calculation.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return fail('请选择住址', 0);
    // Saving again replaces the address but keeps its id. A new id is 71 plus the number of homes
    // stored, so with only the initial home present the next user gets 72; entries are not
    // removed, so the ids don't repeat.
    seeker().homes.set(userId, {
      id: seeker().homes.get(userId)?.id ?? 70 + seeker().homes.size + 1,
      longitude,
      latitude,
      province: String(body.province ?? ''),
      city: String(body.city ?? ''),
      district: String(body.district ?? ''),
      address: String(body.address ?? ''),
    });
    return ok({}, { msg: '保存成功' });
  }),
  op('/uni/resume_user/befor_apply_recruit', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const row = findRecruit(body.recruit_id);
    if (!row) return fail('招聘信息不存在', 0);
    // The order of these checks decides which refusal the user sees: the block first, then the
    // unfinished resume, the repeated application and the used-up quota.
    if (row.user_id === BLOCKING_COMPANY) return fail('对方已将你拉黑，无法投递', 1101);
    const other = resumeOf(headers)?.other as { has_completed_base_info?: boolean } | undefined;
    // Only an explicit false stops the application; a missing resume or flag passes. This refusal
    // carries its text in data.msg and leaves the message itself empty.
    if (other?.has_completed_base_info === false) {
      return fail('', 2003, { data: { msg: '您的简历还未完善，完善基本信息后才能投递哦~' } });
    }
    // Comes before the quota check, so a job already applied for is reported as such even when no
    // applications are left.
    if (seeker().applied.has(key(userId, row.id))) return fail('您已投递过该职位', 0);
    if (applicationsLeft(userId) === 0) return fail('今日投递次数已用完，明天再来吧', 0);
    return ok({});
  }),
  op('/uni/resume_user/apply_recruit', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const row = findRecruit(body.recruit_id);
    if (!row) return fail('招聘信息不存在', 0);
    if (seeker().applied.has(key(userId, row.id))) return fail('您已投递过该职位', 0);
    // This key is what the detail's is_apply, the remaining count, has_apply and the phone check
    // read afterwards.
    seeker().applied.add(key(userId, row.id));
    return ok({ popupInfo: null }, { msg: '投递成功' });
  }),
  op('/uni/resume_user/has_apply', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const row = findRecruit(body.recruit_id);
    // An unknown job passes this test and ends in the empty failure below, as a job not applied
    // for does.
    if (row?.user_id === BLOCKING_COMPANY) return fail('对方已将你拉黑', 1101);
    return seeker().applied.has(key(userId, body.recruit_id)) ? ok({}) : fail('', 0);
  }),
  op('/uni/recruit/phone', ({ body, headers }) => {
    const userId = userIdOf(headers);
    if (!userId) return fail('请先登录', 0);
    const row = findRecruit(body.id);
    if (!row) return fail('招聘信息不存在', 0);
    if (row.user_id === BLOCKING_COMPANY) return fail('对方已将你拉黑', 1101);
    const detail = detailOf(row);
    // A job whose need_resume is 2 gives its number only after apply_recruit has stored an
    // application; until then the reply is code 1100 with no text.
    if (Number(detail.need_resume) === 2 && !seeker().applied.has(key(userId, row.id))) return fail('', 1100);
    // The caller's own number comes from the session record and falls back to an empty string when
    // it is not text.
    const phone = sessions().get(bearerOf(headers))?.phone;
    const mine = typeof phone === 'string' ? phone : '';
    // This job answers with a privacy number and a time limit; the others give the detail's own
    // number and zero seconds.
    if (row.id === SPECIAL.virtual) {
      return ok({
        is_privacy_phone: true,
        lx_phone: '17120086530',
        other_phone: '17120086531',
        surplus_second: VIRTUAL_SECONDS,
        my_phone: mine,
      });
    }
    return ok({
      is_privacy_phone: false,
      lx_phone: detail.lx_phone,
      other_phone: '',
      surplus_second: 0,
      my_phone: mine,
    });
  }),
  op('/uni/recruit/call_phone', ({ headers }) => (userIdOf(headers) ? ok({}) : fail('请先登录', 0))),
  op('/uni/user/recruit_report', ({ body }) => {
    // At least one reason is required, and anything but an array is refused as if none were
    // chosen.
    if (!Array.isArray(body.reasons) || body.reasons.length === 0) return fail('请选择举报原因', 0);
    if (!findRecruit(body.buz_id)) return fail('举报对象不存在', 0);
    return ok({}, { msg: '举报成功，我们会尽快核实处理' });
  }),
];
