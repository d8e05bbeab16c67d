// Job lists. Like the backend, later pages are cut from a list that moved on meanwhile, so a page
// may repeat the last rows of the page before it.
import { type Envelope, paged } from '../envelope';
import { CENTRE, makeRecruits, type RecruitRow } from '../fixtures/recruits';
import { op } from '../op';
import { defineState } from '../state';
import { publicRows } from './publish';

const recruits = defineState('recruits', () => makeRecruits(300));

/** Rows a page after the first starts early by. */
const SHIFT = 2;

type Body = Record<string, any>;

function present(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && value !== 0 && value !== '0';
}

function km(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** "12_0" (a whole district) and the whole-site entry 1 count as their parent. */
function regionMatches(row: RecruitRow, ids: unknown[]): boolean {
  return ids.some((raw) => {
    const text = String(raw);
    if (text === '1' || text === '1_0') return true;
    const id = Number(text.split('_')[0]);
    return row.region_path.includes(id);
  });
}

function matches(row: RecruitRow, body: Body): boolean {
  const keywords = String(body.keywords ?? body.keyword ?? '').trim();
  if (keywords && !row.title.includes(keywords) && !row.company.includes(keywords)) return false;
  if (Array.isArray(body.region_ids) && body.region_ids.length && !regionMatches(row, body.region_ids)) return false;
  // The older lists send one region as `region_id`.
  if (present(body.region_id) && !regionMatches(row, [body.region_id])) return false;
  if (present(body.user_id) && row.user_id !== Number(body.user_id)) return false;
  if (present(body.job_id) && !row.job_path.includes(Number(body.job_id))) return false;
  if (present(body.salary_range) && row.salary_range !== Number(body.salary_range)) return false;
  if (present(body.educational_requirement) && row.educational_requirement !== Number(body.educational_requirement))
    return false;
  if (present(body.experience_requirement) && row.experience_requirement !== Number(body.experience_requirement))
    return false;
  if (present(body.treatment)) {
    const wanted = String(body.treatment).split(',');
    if (!wanted.every((t) => row.treatment_arr.includes(t))) return false;
  }
  if (Number(body.is_top_urgent) === 1 && row.is_top !== 1) return false;
  return true;
}

function withDistance(rows: RecruitRow[], body: Body): RecruitRow[] {
  if (!present(body.distance) && Number(body.distance) !== 0) return rows;
  const lat = Number(body.lat) || CENTRE.latitude;
  const lon = Number(body.lon) || CENTRE.longitude;
  const radius = Number(body.distance);
  return rows
    .map((row) => {
      const d = km(lat, lon, row.latitude, row.longitude);
      return { ...row, distance2: d < 1 ? `${Math.round(d * 1000)}m` : `${d.toFixed(1)}km`, _km: d };
    })
    .filter((row) => radius <= 0 || row._km <= radius)
    .sort((a, b) => a._km - b._km)
    .map(({ _km, ...row }) => row as RecruitRow);
}

/** One page of the filtered rows; pages after the first start SHIFT rows early, the last runs to the end. */
export function shiftedPage(rows: RecruitRow[], body: Body): Envelope {
  const reply = paged(rows, body.page, body.limit ?? 20);
  const data = reply.data as { page: number; limit: number; page_count: number; list: RecruitRow[] };
  if (data.page > 1) {
    const start = (data.page - 1) * data.limit - SHIFT;
    data.list = data.page >= data.page_count ? rows.slice(start) : rows.slice(start, start + data.limit);
  }
  return reply;
}

function listFor(body: Body): RecruitRow[] {
  // A company's own list (its home, the chat's job picker) holds the jobs its recruiter put online; the
  // site's feeds stay the fixtures' jobs, whose counts and pages the browser tests know.
  const own = present(body.user_id) ? publicRows() : [];
  let rows = [...recruits(), ...own].filter((r) => matches(r, body));
  if (String(body.sort ?? '').startsWith('update_time desc'))
    rows = [...rows].sort((a, b) => b.update_time - a.update_time);
  return withDistance(rows, body);
}

export default [
  op('/uni/recruit/page_list', ({ body }) => paged(listFor(body), body.page, body.limit ?? 20)),
  op('/uni/recruit/top_member_page_list', ({ body }) => shiftedPage(listFor(body), body)),
];
