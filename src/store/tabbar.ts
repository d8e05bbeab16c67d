// The two variants of the custom tab bar that the tab screens draw.

export interface TabBarItem {
  iconPath: string;
  selectedIconPath: string;
  text: string;
  pagePath: string;
  count?: number;
}

const icon = (name: string) => `/static/images/icons/home/${name}.png`;
/**
 * One name yields both icons: 'job' gives /static/images/icons/home/job.png and job-active.png, so
 * the two files have to exist as a pair.
 */
const item = (text: string, pagePath: string, name: string): TabBarItem => ({
  iconPath: icon(name),
  selectedIconPath: icon(`${name}-active`),
  text,
  pagePath,
});

export function seekerTabbar(count: number): TabBarItem[] {
  return [
    item('首页', '/pages/index/index', 'home'),
    item('岗位', '/pages/recruit/list', 'job'),
    { ...item('消息', '/pages/chat/index', 'chat'), count },
    item('我的', '/pages/my/my', 'my'),
  ];
}

export function recruiterTabbar(count: number, qyFirstBottomNav: unknown): TabBarItem[] {
  // Number() lets 1 and '1' both choose 简历库, while an undefined setting becomes NaN and falls back
  // to 首页. The first tab opens the same page either way; only its label and icon differ.
  const resumeFirst = Number(qyFirstBottomNav) === 1;
  return [
    resumeFirst ? item('简历库', '/pages/index/index', 'resume1') : item('首页', '/pages/index/index', 'home'),
    item('岗位', '/pages/company/list', 'job'),
    { ...item('消息', '/pages/chat/index', 'chat'), count },
    item('我的', '/pages/my/my', 'my'),
  ];
}
