// The home feed: its style, ads, the group-QR ad and the first-level job categories with the user's menu.
import { fail, ok } from '../envelope';
import { footerStyle } from '../fixtures/detail';
import { adTiles, banners, groupQr, homeStyle, jobFirstList } from '../fixtures/home';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

/** Ad clicks seen, by ad id. */
const adViews = defineState('home.adViews', () => new Map<number, number>());

export default [
  op('/uni/index/ad_list', ({ body }) => {
    if (body.type === 'banner') return ok(banners);
    if (body.type === 'recruits') return ok(adTiles);
    return ok([]);
  }),
  op('/uni/index/view_ad', ({ body }) => {
    const id = Number(body.ad_id);
    if (!id) return fail('广告不存在');
    adViews().set(id, (adViews().get(id) ?? 0) + 1);
    return ok({});
  }),
  op('/uni/site/get_app_style', ({ body }) => {
    if (body.type === 'style_home') return ok({ content: homeStyle });
    return ok({ content: body.type === 'recruit_detail' ? footerStyle : {} });
  }),
  op('/uni/site/weixin_group_code', () => ok(groupQr)),
  op('/uni/job/job_first_list', () => ok(jobFirstList)),
  // The saved menu comes back in the user record.
  op('/uni/user/config_job_menu', ({ body, headers }) => {
    const token = bearerOf(headers);
    const user = sessions().get(token);
    if (!user) return fail('请先登录', 0);
    const ids = Array.isArray(body.menu_job_ids) ? body.menu_job_ids.map(String) : [];
    const menu = ids.flatMap((id) => jobFirstList.filter((c) => String(c.id) === id));
    sessions().set(token, { ...user, menu_job_list: menu });
    return ok({});
  }),
];
