// The site's own web pages (the notice list, the phrase manager …) that the app opens in its web view on the
// service host. On the stand-in the service host is the app's own address, which has no such pages: the
// preview and dev servers answer them with this small page, so a demo never shows a blank web view.

/** Paths of the site's web pages: everything under "/app/". */
export const SITE_PAGE_PREFIX = '/app/';

const titles: Record<string, string> = {
  '/app/pages/notice/list': '公招信息',
  '/app/pagesA/chat/phrase': '常用语管理',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page the stand-in answers for a site page's path (its query left out). */
export function sitePageHtml(path: string): string {
  const title = titles[path] ?? '站点网页';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 32px 20px; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { margin: 0 0 12px; font-size: 20px; }
p { margin: 0 0 8px; color: #666; }
code { color: #999; word-break: break-all; }
</style>
</head>
<body>
<h1 class="site-page__title">${escapeHtml(title)}</h1>
<p class="site-page__text">这是演示环境：此页是站点自己的网页，接入真实站点后在这里显示。</p>
<p><code>${escapeHtml(path)}</code></p>
</body>
</html>
`;
}
