// The personal centre's entries: the grid table of both looks and the list of cells by role.
import { hostConfig } from '@/config';
import { staticUrl } from '@/common/staticUrl';

/**
 * One key serves both looks with different meanings: 'offline-job' is '下架岗位' for a recruiter but
 * '附件简历' for a job seeker. Code that handles a tap therefore has to know the look as well as the
 * key.
 */
export type GridKey =
  | 'publish-recruit'
  | 'recruiting-job'
  | 'offline-job'
  | 'audit-fail-job'
  | 'resume-list'
  | 'received-resume'
  | 'viewed-resume'
  | 'favorite-resume';

export interface GridEntry {
  key: GridKey;
  title: string;
  image: string;
}

/**
 * Called while the table below is being built, so the host is read once when the module loads; a
 * later change of staticHost does not reach these images.
 */
const remote = (path: string) => `${hostConfig.staticHost}${path}`;

/**
 * Each pair is title first, then image. A row without `seeker` appears in the recruiter grid only.
 */
interface GridRow {
  key: GridKey;
  recruiter: [title: string, image: string];
  seeker?: [title: string, image: string];
}

/**
 * The order of the rows is the order in both grids, so moving a row moves its entry in each look
 * that has it.
 */
const table: GridRow[] = [
  {
    key: 'publish-recruit',
    recruiter: ['发布招聘', remote('/static/uni/images/post.png')],
    seeker: ['我的简历', staticUrl('/static/images/icons/myResume.png')],
  },
  {
    key: 'recruiting-job',
    recruiter: ['在招岗位', remote('/static/uni/images/my-recruit.png')],
    seeker: ['我的投递', staticUrl('/static/images/icons/myDeliver.png')],
  },
  {
    key: 'offline-job',
    recruiter: ['下架岗位', remote('/static/uni/images/public.png')],
    seeker: ['附件简历', staticUrl('/static/images/icons/my-job.png')],
  },
  {
    key: 'audit-fail-job',
    recruiter: ['未通过岗位', remote('/static/uni/images/findWorking.png')],
    seeker: ['职位收藏', staticUrl('/static/images/icons/myCollection.png')],
  },
  { key: 'resume-list', recruiter: ['简历库', remote('/static/uni/images/resume.png')] },
  { key: 'received-resume', recruiter: ['收到的简历', remote('/static/uni/images/down.png')] },
  { key: 'viewed-resume', recruiter: ['查看的简历', remote('/static/uni/images/mySee.png')] },
  { key: 'favorite-resume', recruiter: ['收藏的简历', staticUrl('/static/images/icons/myCollection.png')] },
];

export const GRID_FALLBACK = staticUrl('/static/images/recruit-grid-fallback.jpg');

/**
 * Every row has a recruiter pair, so this grid has one entry per row, eight in all.
 */
export const recruiterGrid: GridEntry[] = table.map((row) => ({
  key: row.key,
  title: row.recruiter[0],
  image: row.recruiter[1],
}));

/**
 * flatMap drops a row by returning an empty array, which leaves the four rows that have a seeker
 * pair, in table order.
 */
export const seekerGrid: GridEntry[] = table.flatMap((row) =>
  row.seeker ? [{ key: row.key, title: row.seeker[0], image: row.seeker[1] }] : [],
);

/** The recruiter job list's tab for each job entry, as its position plus 1. */
export const jobListTabs: Partial<Record<GridKey, number>> = {
  'recruiting-job': 2,
  'offline-job': 5,
  'audit-fail-job': 4,
};

export type CellKey =
  | 'visitors'
  | 'poster'
  | 'switchRole'
  | 'recruit'
  | 'companyInfo'
  | 'companyAddress'
  | 'assets'
  | 'service'
  | 'feedback'
  | 'blacklist'
  | 'settings';

export interface Cell {
  key: CellKey;
  title: string;
  value?: string;
}

/**
 * The flags are independent and nothing here checks that they agree. A logged-in user with
 * `recruiter` false is labelled '我是求职者' even if `seeker` is false too.
 */
export interface CellRole {
  logged: boolean;
  recruiter: boolean;
  seeker: boolean;
  showVisit: boolean;
  authName: string;
}

/** The cells in their order, each under its condition. */
export function cellsFor(r: CellRole): Cell[] {
  // Each condition gives either false or the cell. With all flags false the list is recruit,
  // service, feedback, blacklist, settings; a logged-in seeker gets switchRole in place of
  // recruit. A logged-in recruiter with showVisit gets nine cells, without recruit and blacklist.
  const cells: (Cell | false)[] = [
    r.recruiter && r.showVisit && { key: 'visitors', title: '看过我的' },
    r.recruiter && { key: 'poster', title: '招聘海报' },
    r.logged && { key: 'switchRole', title: '切换身份', value: r.recruiter ? '我是招聘者' : '我是求职者' },
    !r.logged && { key: 'recruit', title: '我要招人' },
    r.recruiter && { key: 'companyInfo', title: '企业信息', value: r.authName },
    r.recruiter && { key: 'companyAddress', title: '企业地址' },
    r.recruiter && { key: 'assets', title: '账户资产' },
    { key: 'service', title: '联系客服' },
    { key: 'feedback', title: '意见反馈' },
    (r.seeker || !r.logged) && { key: 'blacklist', title: '屏蔽企业' },
    { key: 'settings', title: '账户设置' },
  ];
  // Only the value false is removed, so the conditions above must be real booleans; an empty text
  // or 0 used as a condition would stay in the list as a cell.
  return cells.filter((c): c is Cell => c !== false);
}
