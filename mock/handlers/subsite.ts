// Sub-sites of the current site, the unified platform's city sites, the older city list and reverse geocoding.
import { fail, ok } from '../envelope';
import { siteTree, subSites, unifiedCities, unifiedSite } from '../fixtures/home';
import { site } from '../fixtures/site';
import { bearerOf, op } from '../op';
import { sessions } from './launch';

/**
 * Tries the current site, then the unified one, then the cities. A city has no full record of its
 * own, so it borrows the unified site's fields under its own id and names.
 */
function siteById(id: number): Record<string, unknown> | undefined {
  if (id === site.id) return site;
  if (id === unifiedSite.id) return unifiedSite;
  for (const group of unifiedCities.site_list) {
    const city = group.children.find((c) => c.site_id === id);
    // Only a 市 at the end is dropped: "岚谷市" becomes "岚谷", while region_name keeps the full form.
    if (city) return { ...unifiedSite, id, name: city.name.replace(/市$/, ''), region_name: city.name };
  }
  return undefined;
}

/** The caller's account on the new site, signed in there: the accounts exist on the unified site only. */
function userOn(id: number, headers: Record<string, string>): Record<string, unknown> | null {
  const old = sessions().get(bearerOf(headers));
  if (!old || id !== unifiedSite.id) return null;
  // The spread makes a new user, so the session under the old token keeps its id and token.
  const user = { ...old, id: 7001, access_token: `site${id}-${bearerOf(headers)}` };
  // Without this entry, requests carrying the new token would find no session.
  sessions().set(user.access_token, user);
  return user;
}

export default [
  op('/uni/site/getSubsites', () => ok(subSites)),
  op('/uni/unified_site/get_select_sites', ({ body }) => {
    // A missing or unknown site_id matches no site, and the two current fields below are then
    // blank.
    const current = siteById(Number(body.site_id));
    return ok({
      ...unifiedCities,
      current_region_name: current?.region_name ?? '',
      current_site_id: current?.id ?? '',
    });
  }),
  op('/uni/unified_site/change_site', ({ body, headers }) => {
    const id = Number(body.new_site_id);
    const next = siteById(id);
    // Checked before userOn, so an unknown city creates no session.
    if (!next) return fail('城市不存在');
    return ok({ site: next, user: userOn(id, headers) });
  }),
  op('/uni/common/site_tree_list', () => ok(siteTree)),
  op('/uni/common/change_site', ({ body, headers }) => {
    const id = Number(body.new_site_id);
    const next = siteById(id);
    if (!next) return fail('城市不存在');
    return ok({ site: next, user: userOn(id, headers) });
  }),
  op('/uni/common/map_regeo', ({ body }) => {
    // Only presence is checked; whatever the coordinates, the answer is the same place.
    if (body.lat === undefined || body.lon === undefined) return fail('缺少坐标');
    return ok({ province: '广东省', city: '岚谷市', district: '福田区' });
  }),
];
