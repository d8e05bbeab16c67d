// The route table: every screen of the app with its title and window settings, in the table's order.
// The first entry is the entry screen.

export interface NativePopup {
  /**
   * While the popup is shown, its id stands in the owning page's `popups` list, so two popups of
   * one screen need different ids.
   */
  id: string;
  /** Height of the popup, anchored to the bottom edge over the full width, on a transparent background. */
  height: string;
}

/**
 * Lookups hand out the table's own entry and each `PageInstance` keeps that reference as `route`,
 * so changing an entry at run time would also change the pages already open. An absent flag counts
 * as false.
 */
export interface RouteEntry {
  /**
   * Starts with "/" and carries no query. It is the lookup key, the start of the page's address
   * and the name of its view file: "/pages/my/my" is drawn by /src/pages/my/my.vue. Renaming only
   * the file leaves the route valid, but it then opens the placeholder.
   */
  path: string;
  /** The navigation-bar title; absent means the bar starts empty. */
  title?: string;
  /**
   * Decides how the router may reach the screen: push and replace refuse a tab, switchTab accepts
   * nothing else. A tab's instance is kept when another tab is shown, and at the bottom of the
   * stack it has no way back, while any other screen there leads back to the home tab.
   */
  tab?: boolean;
  pullDownRefresh?: boolean;
  /** The reach-bottom handler fires within 300 px of the end. */
  reachBottom?: boolean;
  /** The screen hides the navigation bar and draws its own. */
  ownBar?: boolean;
  /** White status-bar text over the screen's own header. */
  lightStatus?: boolean;
  /**
   * Absent for a screen that declares no popups.
   */
  nativePopups?: NativePopup[];
}

/**
 * The unit rpx counts 750 to the full screen width, so 1000rpx comes to 500 px on a screen 375 px
 * wide.
 */
const mapPopups: NativePopup[] = [
  { id: 'PopupDistance', height: '1000rpx' },
  { id: 'PopupJobSelectMore', height: '1000rpx' },
];

/**
 * Order matters beyond the first entry: `preloadTabScreens` filters this list, so the tabs' code
 * is fetched in this sequence, with recruit/list before company/list although `tabPaths` has them
 * the other way round. The entries marked `tab` must be the same paths as in `tabPaths`. Each path
 * should appear once, since a repeated one would be found with its later entry only.
 */
export const routes: readonly RouteEntry[] = [
  { path: '/pages/index/index', tab: true, pullDownRefresh: true, reachBottom: true },
  { path: '/pages/index/miniDump' },
  { path: '/pages/recruit/list', title: '全部工作', tab: true, pullDownRefresh: true, reachBottom: true },
  { path: '/pages/index/site', title: '选择城市' },
  { path: '/pages/webview/webview' },
  { path: '/pages/login/login', title: '登录' },
  { path: '/pages/resume/list', title: '全部简历', reachBottom: true },
  { path: '/pages/resume/detail', title: '简历详情', ownBar: true },
  { path: '/pages/resume/newList', title: '全部简历', reachBottom: true },
  { path: '/pages/resume/remark', title: '自定义简历备注' },
  { path: '/pages/login/chooseRole/chooseRole', title: '选择角色' },
  { path: '/pages/login/forgotPassword/resetPassword' },
  { path: '/pages/login/forgotPassword/appealPassword' },
  { path: '/pages/login/forgotPassword/codePassword' },
  { path: '/pages/company/list', title: '我的招聘', tab: true, reachBottom: true },
  { path: '/pages/company/newList', title: '企业', reachBottom: true },
  { path: '/pages/my/my', title: '个人中心', tab: true },
  { path: '/pages/my/newMyResruit', title: '我的招聘', reachBottom: true },
  { path: '/pages/company/detail', title: '公司主页', ownBar: true, reachBottom: true },
  { path: '/pages/index/search', title: '搜索' },
  { path: '/pages/company/searchCompany', title: '全部企业', reachBottom: true },
  { path: '/pages/chat/index', title: '消息', tab: true, reachBottom: true },
  { path: '/pages/login/selectLogin', title: '登录' },
  { path: '/pages/my/recruiter/getResume', title: '收到简历' },
  { path: '/pages/my/jobSeekers/myResumePreview' },
  { path: '/pagesA/resumeUser/infoRegister', title: '简历编辑' },
  { path: '/pagesA/resumeUser/resumeEnter' },
  { path: '/pagesA/recruitTopic/index', reachBottom: true },
  { path: '/pagesA/chat/chat', title: '聊天' },
  { path: '/pagesA/chat/phrase', title: '自定义常用语' },
  { path: '/pagesA/smartRobot/index', title: '求职小助手', ownBar: true },
  { path: '/pagesB/privacyAgreement/index', title: '隐私政策' },
  { path: '/pagesB/userAgreement/index', title: '用户协议' },
  { path: '/pagesB/map/mapPage', title: '位置信息', pullDownRefresh: true },
  { path: '/pagesB/map/newMapPage', title: '位置信息', pullDownRefresh: true },
  {
    path: '/pagesB/recruit/list',
    title: '看地图找工作',
    pullDownRefresh: true,
    reachBottom: true,
    nativePopups: mapPopups,
  },
  { path: '/pagesB/recruit/detail', title: '招聘详情', ownBar: true },
  { path: '/pagesB/recruit/report', title: '举报信息' },
  { path: '/pagesB/recruit/publicList', title: '全部公招', reachBottom: true },
  { path: '/pagesB/recruit/pubilcDetail', title: '公招详情', ownBar: true },
  { path: '/pagesB/recruit/tabList', title: '职位', reachBottom: true },
  { path: '/pagesB/map/mapLine', title: '通勤路线' },
  { path: '/pagesB/subSite/index', title: '选择地区' },
  { path: '/pagesB/subCity/index', title: '切换城市' },
  { path: '/pagesMy/my/showVisit', title: '看过我的', reachBottom: true },
  { path: '/pagesMy/my/mySet/setAccount/changePhone', title: '修改手机号' },
  { path: '/pagesMy/my/mySet/setAccount/changePassword', title: '修改密码' },
  { path: '/pagesMy/my/mySet/setAccount/changeAccount', title: '修改账号' },
  { path: '/pagesMy/my/automaticReply/index', title: '自动回复设置' },
  { path: '/pagesMy/my/mySet/setAccount/mySetAccount', title: '账户及绑定' },
  { path: '/pagesMy/my/contactService', title: '联系客服' },
  { path: '/pagesMy/my/myFeedback', title: '意见反馈' },
  { path: '/pagesMy/my/mySet/mySet', title: '账户设置' },
  { path: '/pagesMy/my/mySet/undateVersion', title: '版本更新' },
  { path: '/pagesMy/my/mySet/setNotice', title: '通知及提醒' },
  { path: '/pagesMy/my/recruiter/myOrder', title: '账户资产', reachBottom: true },
  { path: '/pagesMy/my/recruiter/myPackage', title: '开通套餐' },
  { path: '/pagesMy/my/recruiter/companyAddress', title: '企业地址' },
  { path: '/pagesMy/my/recruiter/companyAddressEdit', title: '添加地址' },
  { path: '/pagesMy/my/recruiter/downResume', title: '查看简历', reachBottom: true },
  { path: '/pagesMy/my/recruiter/myResruit', title: '我的招聘', reachBottom: true },
  { path: '/pagesMy/my/recruiter/resumePublish', title: '发布职位', ownBar: true, lightStatus: true },
  { path: '/pagesMy/my/recruiter/nextPublish', title: '完善信息', ownBar: true, lightStatus: true },
  { path: '/pagesMy/my/jobSeekers/myDeliver', title: '我的投递', reachBottom: true },
  { path: '/pagesMy/register/index', title: '账号注册' },
  { path: '/pagesMy/register/newIndex', title: '登录' },
  { path: '/pagesMy/my/myMembership', title: '我的会员' },
  { path: '/pagesMy/my/attachment/index', title: '附件简历' },
  { path: '/pagesMy/my/attachment/guide' },
  { path: '/pagesMy/my/blacklist/index', title: '屏蔽企业', reachBottom: true },
  { path: '/pagesMy/my/blacklist/add', title: '屏蔽企业' },
  { path: '/pagesMy/my/delUser', title: '注销账户' },
  { path: '/pagesMy/my/recruiter/qyTop', title: '岚谷鹊招聘' },
  { path: '/pagesMy/my/recruiter/demandPay', title: '岚谷鹊招聘' },
  { path: '/pagesNewMy/my/jobSeekers/myResume', title: '我的简历', ownBar: true, lightStatus: true },
  { path: '/pagesNewMy/my/jobSeekers/myCollection', title: '职位收藏', reachBottom: true },
  { path: '/pagesNewMy/my/jobSeekers/myResumePreview', title: '简历详情' },
  { path: '/pagesNewMy/my/jobSeekers/myPositionSubscribe', ownBar: true, lightStatus: true, reachBottom: true },
  { path: '/pagesNewMy/my/mySet/setAccount/bindWechat', title: '绑定微信' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo', title: '个人信息' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/jobIntention', title: '求职意向' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/advantage', title: '我的优势' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/experience', title: '教育经历' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/workExperience', title: '工作经历' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/projectExperience', title: '项目经验' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/training', title: '培训经历' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/skills', title: '个人技能' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/selfIntroduction', title: '自我介绍' },
  { path: '/pagesNewMy/my/jobSeekers/myResumeDetail/resumeTalk' },
  { path: '/pagesNewMy/my/recruiter/companyInfo', title: '企业信息' },
  { path: '/pagesNewMy/my/recruiter/companyCertificationInfo', title: '企业认证' },
  { path: '/pagesNewMy/my/recruiter/resumeManage', title: '简历管理', reachBottom: true },
  { path: '/pagesNewMy/my/recruiter/myInfo', ownBar: true, lightStatus: true },
  { path: '/pagesNewMy/my/recruiter/getResume', title: '收到简历', reachBottom: true },
  { path: '/pagesNewMy/my/recruiter/registerCo', title: '企业注册' },
  { path: '/pagesNewMy/my/recruiter/collectResume', title: '收藏的简历', reachBottom: true },
  { path: '/pagesNewMy/my/recruiter/topRecruit', title: '急聘岗位', reachBottom: true },
];

/**
 * The start address falls back to this path when the hash is empty or names no route, and back()
 * from a screen opened alone switches to it. It must therefore stay in the table with `tab: true`:
 * without the flag switchTab would refuse it, and doBack swallows that refusal, so back would do
 * nothing. It is written out here, so a change of the first entry has to be repeated.
 */
export const ENTRY_PATH = '/pages/index/index';

/** The configured tab list, in its order. */
export const tabPaths = [
  '/pages/index/index',
  '/pages/company/list',
  '/pages/recruit/list',
  '/pages/chat/index',
  '/pages/my/my',
] as const;

/**
 * A route entry has no colour fields, so the table cannot override these values for a single
 * screen.
 */
export const windowDefaults = {
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
} as const;

/** Packages that one screen loads ahead when it opens ("main" is the main package). */
export const preloadRules: Record<string, string> = {
  '/pages/chat/index': 'pagesA',
  '/pagesA/chat/chat': 'main',
};

/**
 * Filled once as the module loads, so it has to stand below `routes`, and an entry added to the
 * table later would not be found.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route entry of a path, with or without its leading "/". */
export function findRoute(path: string): RouteEntry | undefined {
  // The match is exact, including case, and the query must be cut off first, as `parseUrl` does:
  // "pages/my/my" is found as "/pages/my/my", but "/pages/my/my?x=1" gives undefined. An empty
  // path becomes "/", which is no route.
  return byPath.get(path.startsWith('/') ? path : `/${path}`);
}

/**
 * False means either an ordinary screen or a path outside the table; callers that must tell these
 * apart need `findRoute`.
 */
export function isTabPath(path: string): boolean {
  // Comparing with true turns both a missing route and an absent flag into a plain false.
  return findRoute(path)?.tab === true;
}

/** The package a path belongs to: "main" or the sub-package's folder. */
export function packageOf(path: string): string {
  // The leading slash goes first, as splitting would otherwise yield an empty first part:
  // "/pagesA/chat/chat" becomes "pagesA/chat/chat" and gives "pagesA".
  const first = (path.startsWith('/') ? path.slice(1) : path).split('/')[0];
  // The path is not checked against the table, so an unknown folder comes back as it is.
  // `preloadPackage` compares these results with the values in `preloadRules`, which is why the
  // main package must be written "main" there: "pages" would match no view and load nothing.
  return first === 'pages' ? 'main' : first;
}
