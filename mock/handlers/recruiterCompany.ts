// The recruiter's company: the sign-up on a logged-in account, and every later edit of the profile.
import { fail, ok } from '../envelope';
import { bearerOf, op } from '../op';
import { sessions } from './launch';

/** Besides the `qy_` fields, the body fields that are the company's; the rest (the site's form rules, the
 * shell's, the certification state) are not the form's to change. */
const COMPANY_FIELDS = ['region_id', 'region_name', 'latitude', 'longitude', 'user_address_id'];

/** Image lists travel as `qy_banners` / `qy_img_lists` and come back in the record as their `_arr` forms. */
const IMAGE_LISTS: Record<string, string> = { qy_banners: 'qy_banners_arr', qy_img_lists: 'qy_img_lists_arr' };

function companyOf(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key in IMAGE_LISTS) out[IMAGE_LISTS[key]] = Array.isArray(value) ? value.map(String) : [];
    else if (key.startsWith('qy_') || COMPANY_FIELDS.includes(key)) out[key] = value;
  }
  return out;
}

export default [
  op('/uni/recruit_user/edit_company', ({ body, headers }) => {
    const token = bearerOf(headers);
    const user = sessions().get(token);
    if (!user) return fail('请先登录', 0);
    // An account whose record names no company yet is signing up.
    const signingUp = !user.qy_name;
    if (signingUp && (!String(body.qy_name ?? '') || !String(body.qy_contact ?? ''))) return fail('请完善企业信息');
    const next = { ...user, ...companyOf(body), role_id: 1 };
    sessions().set(token, next);
    return ok(structuredClone(next), { msg: signingUp ? '注册成功' : '修改成功' });
  }),
];
