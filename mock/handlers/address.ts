// The recruiter's work addresses and the province, city and district tree.
import { fail, ok } from '../envelope';
import { type AddressRow, makeAddresses, makeAreaTree } from '../fixtures/areas';
import { bearerOf, op } from '../op';
import { defineState } from '../state';
import { sessions } from './launch';

/**
 * Keyed by the owner's user id as a string, each entry holding that recruiter's rows.
 */
const addresses = defineState('addresses', makeAddresses);

/**
 * Gives an empty string when the token opens no session; the list and add operations turn that
 * into the login failure.
 */
function ownerOf(headers: Record<string, string>): string {
  const user = sessions().get(bearerOf(headers));
  return user ? String(user.id) : '';
}

/**
 * Returns the stored array itself, creating it on first use, so a push or splice by a handler
 * changes the state directly.
 */
function listOf(owner: string): AddressRow[] {
  const all = addresses();
  if (!all.has(owner)) all.set(owner, []);
  return all.get(owner) ?? [];
}

/**
 * The only body keys that reach a row. The id is left out, so a request cannot overwrite it.
 */
const FIELDS = [
  'address',
  'address_editable',
  'longitude',
  'latitude',
  'site_id',
  'province',
  'city',
  'district',
  'province_id',
  'city_id',
  'district_id',
] as const;

/**
 * A key missing from the body becomes null, while 0, false and blank text are kept as sent.
 */
function fieldsOf(body: Record<string, any>): Omit<AddressRow, 'id'> {
  return Object.fromEntries(FIELDS.map((f) => [f, body[f] ?? null])) as Omit<AddressRow, 'id'>;
}

const LOGIN = () => fail('请先登录', 0);

export default [
  op('/uni/common/area', () => ok(makeAreaTree())),
  op('/uni/recruit_address/index', ({ headers }) => {
    const owner = ownerOf(headers);
    // Rows go out as copies, so nothing done to the reply changes the stored addresses.
    return owner ? ok({ list: listOf(owner).map((r) => ({ ...r })) }) : LOGIN();
  }),
  op('/uni/recruit_address/detail', ({ body, headers }) => {
    const row = listOf(ownerOf(headers)).find((r) => r.id === Number(body.id));
    return row ? ok({ ...row }) : fail('地址不存在');
  }),
  op('/uni/recruit_address/add', ({ body, headers }) => {
    const owner = ownerOf(headers);
    if (!owner) return LOGIN();
    if (!String(body.address ?? '')) return fail('请填写地址');
    const list = listOf(owner);
    // Checked before the push: a fifth address is accepted, a sixth refused.
    if (list.length >= 5) return fail('最多添加5个地址');
    // Ids are unique across all owners: one above the highest in use, with 900 as the floor. If no
    // row exceeds 900 the new id is 901; if the highest is 904 it is 905.
    const id = Math.max(900, ...[...addresses().values()].flat().map((r) => r.id)) + 1;
    list.push({ id, ...fieldsOf(body) });
    return ok({ id }, { msg: '添加成功' });
  }),
  op('/uni/recruit_address/edit', ({ body, headers }) => {
    const list = listOf(ownerOf(headers));
    const at = list.findIndex((r) => r.id === Number(body.id));
    if (at < 0) return fail('地址不存在');
    // Replaces the whole row and keeps just its id, so a field the edit leaves out ends up null
    // rather than unchanged.
    list[at] = { id: list[at].id, ...fieldsOf(body) };
    return ok({}, { msg: '修改成功' });
  }),
  op('/uni/recruit_address/drop', ({ body, headers }) => {
    const list = listOf(ownerOf(headers));
    const at = list.findIndex((r) => r.id === Number(body.id));
    if (at < 0) return fail('地址不存在');
    list.splice(at, 1);
    return ok({}, { msg: '删除成功' });
  }),
];
