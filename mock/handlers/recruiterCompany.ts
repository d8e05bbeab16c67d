// The recruiter's company: the sign-up on a logged-in account.
import { fail, ok } from '../envelope';
import { bearerOf, op } from '../op';
import { sessions } from './launch';

export default [
  op('/uni/recruit_user/edit_company', ({ body, headers }) => {
    const token = bearerOf(headers);
    const user = sessions().get(token);
    if (!user) return fail('请先登录', 0);
    if (!String(body.qy_name ?? '') || !String(body.qy_contact ?? '')) return fail('请完善企业信息');
    const next = { ...user, qy_name: body.qy_name, qy_contact: body.qy_contact, qy_phone: body.qy_phone, role_id: 1 };
    sessions().set(token, next);
    return ok(next, { msg: '注册成功' });
  }),
];
