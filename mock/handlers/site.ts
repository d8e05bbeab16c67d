// The current site, its share texts, web information and option tables.
import { ok } from '../envelope';
import { cates, shareConfig, site, webInfo } from '../fixtures/site';
import { op } from '../op';

export default [
  op('/uni/common/host_city', () => ok({ site })),
  op('/uni/share_config/index', () => ok(shareConfig)),
  op('/uni/site/web_info', () => ok(webInfo)),
  op('/uni/common/cate', () => ok(cates)),
];
