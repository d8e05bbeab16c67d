// The company certification: the licence reading, the business-registry lookup and the submission for
// review. The registry knows the stand-in's companies by full name; the licence reads as the account's
// company. A submission puts the account's company in review (state 3).
import { fail, ok } from '../envelope';
import { makeCompanies } from '../fixtures/companies';
import { bearerOf, op } from '../op';
import { sessions } from './launch';

const LICENCE = '/static/uni/images/license/licence.png';

function userOf(headers: Record<string, string>): Record<string, unknown> | undefined {
  return sessions().get(bearerOf(headers));
}

const registry = new Set(['岚谷顺达物流', ...makeCompanies().map((c) => c.qy_name)]);
const known = (name: string) => registry.has(name);

export default [
  op('/uni/user/uploadLicense', ({ body, headers }) => {
    const user = userOf(headers);
    if (!user) return fail('请先登录', 0);
    if (!String(body.license_file ?? '').startsWith('data:image/')) return fail('请上传营业执照图片');
    return ok({ qy_name: typeof user.qy_name === 'string' ? user.qy_name : '', img_lists: [LICENCE] });
  }),
  op('/uni/user/queryEnterpriseBase', ({ body, headers }) => {
    if (!userOf(headers)) return fail('请先登录', 0);
    const name = String(body.qy_name ?? '');
    if (!known(name)) return fail('未查询到企业信息', 1202);
    return ok({ qy_name: name, authKey: `auth-${encodeURIComponent(name)}` });
  }),
  op('/uni/user/submitAuth', ({ body, headers }) => {
    const token = bearerOf(headers);
    const user = sessions().get(token);
    if (!user) return fail('请先登录', 0);
    if (!String(body.qy_name ?? '')) return fail('请输入企业名称');
    sessions().set(token, { ...user, is_qy_auth: 3, qy_name: body.qy_name });
    return ok({}, { msg: '提交成功，请等待审核' });
  }),
];
