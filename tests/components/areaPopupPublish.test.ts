import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import AreaPopupPublish from '@/components/AreaPopupPublish/AreaPopupPublish.vue';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { all, byText, mountPicker, tap, texts, toastText } from './pickerHarness';

const ui = vi.hoisted(() => ({
  choose: vi.fn(),
  confirm: vi.fn(() => true),
}));
vi.mock('@/platform/locationChooser', () => ({ chooseLocation: ui.choose }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  modal: vi.fn(() => Promise.resolve({ confirm: ui.confirm(), cancel: !ui.confirm() })),
}));

const ADD = '/uni/recruit_address/add';
const EDIT = '/uni/recruit_address/edit';
const LIST = '/uni/recruit_address/index';

function popup(enabledMap: number, areaId = 440304) {
  useRootStore().setSiteInfo({ id: 3, enabled_map: enabledMap, area_id: areaId });
  const { events, vm } = mountPicker<{ handleVisible: () => void }>(AreaPopupPublish, ['popupAddress']);
  return {
    events,
    async open() {
      vm.handleVisible();
      await flushPromises();
    },
  };
}

const title = () => document.querySelector('.area-popup__title')?.textContent;
const button = (text: string, row = 0) =>
  tap(all('.area-popup__row')[row]?.querySelectorAll('button')[['使用', '编辑', '删除'].indexOf(text)]);
const input = (sel: string) => document.querySelector<HTMLInputElement>(`${sel} input`);
async function type(sel: string, value: string): Promise<void> {
  const el = input(sel);
  if (!el) throw new Error(`no input ${sel}`);
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await flushPromises();
}
const confirm = () => tap(document.querySelector('.area-popup__confirm'));

beforeEach(() => {
  setStorage('token', 'demo-token-1002');
  setStorage('site', { id: 3 });
  ui.choose.mockReset();
  ui.confirm.mockReturnValue(true);
});

describe('AreaPopupPublish list', () => {
  it('opens on the list; "使用" closes it and hands the row over unchanged', async () => {
    const p = popup(1);
    await p.open();
    expect(title()).toBe('选择地址');
    expect(texts('.area-popup__address')).toEqual([
      '广东省岚谷市福田区深南大道1001号',
      '广东省岚谷市南山区科技园路6号',
    ]);
    expect(texts('.area-popup__detail')).toEqual(['顺达大厦8楼', '']);
    expect(requestsTo(LIST)[0].body).not.toHaveProperty('id');
    await button('使用', 1);
    expect(p.events).toEqual([['popupAddress', expect.objectContaining({ id: 502, address_editable: '' })]]);
  });

  it('"删除" asks "是否确认删除?", drops the row and loads the list again', async () => {
    const p = popup(1);
    await p.open();
    await button('删除');
    expect(requestsTo('/uni/recruit_address/drop').map((r) => r.body)).toEqual([
      expect.objectContaining({ site_id: 3, id: 501 }),
    ]);
    expect(texts('.area-popup__address')).toEqual(['广东省岚谷市南山区科技园路6号']);
    ui.confirm.mockReturnValue(false);
    await button('删除');
    expect(requestsTo('/uni/recruit_address/drop')).toHaveLength(1);
  });
});

describe('AreaPopupPublish on a map site', () => {
  it('"确定" without a place or detail shows both messages under their rows and sends nothing', async () => {
    const p = popup(1);
    await p.open();
    await tap(byText('.area-popup__add', '添加新地址'));
    expect(title()).toBe('添加地址');
    await confirm();
    expect(texts('.van-field__error-message')).toEqual(['请选择定位地址', '请补充详细地址']);
    expect(requestsTo(ADD)).toHaveLength(0);
  });

  it('a located place is geocoded; the detail drops the city name; the save returns to the reloaded list', async () => {
    ui.choose.mockResolvedValue({
      latitude: 22.54,
      longitude: 114.05,
      address: '福田区福中三路',
      name: '岚谷市民中心',
    });
    const p = popup(1);
    await p.open();
    await tap(byText('.area-popup__add', '添加新地址'));
    await tap(document.querySelector('.area-popup__located .van-field__control'));
    expect(requestsTo('/uni/common/map_regeo').map((r) => r.body)).toEqual([
      expect.objectContaining({ lat: 22.54, lon: 114.05, map_type: 'amap' }),
    ]);
    expect(input('.area-popup__detail-input')?.value).toBe('民中心');
    await type('.area-popup__detail-input', 'A座3楼');
    await confirm();
    expect(requestsTo(ADD).map((r) => r.body)).toEqual([
      expect.objectContaining({
        id: '',
        address: '福田区福中三路',
        address_editable: 'A座3楼',
        latitude: 22.54,
        longitude: 114.05,
        province: '广东省',
        city: '岚谷市',
        district: '福田区',
        site_id: 3,
      }),
    ]);
    expect(title()).toBe('选择地址');
    expect(texts('.area-popup__address')).toHaveLength(3);
  });

  it('a refused save keeps the editor and what was typed', async () => {
    const p = popup(1);
    await p.open();
    await button('编辑');
    expect(title()).toBe('编辑地址');
    await type('.area-popup__detail-input', '顺达大厦9楼');
    script(EDIT, { reply: { code: 0, msg: '地址不合规', data: {} } });
    await confirm();
    expect(title()).toBe('编辑地址');
    expect(input('.area-popup__detail-input')?.value).toBe('顺达大厦9楼');
    script(EDIT, { networkError: true });
    await confirm();
    expect(title()).toBe('编辑地址');
    await confirm();
    expect(requestsTo(EDIT).at(-1)?.body).toMatchObject({
      id: 501,
      address_editable: '顺达大厦9楼',
      latitude: 22.5431,
    });
    expect(title()).toBe('选择地址');
    expect(texts('.area-popup__detail')[0]).toBe('顺达大厦9楼');
  });

  it('closing midway and opening again shows the list; a new address starts empty', async () => {
    const p = popup(1);
    await p.open();
    await button('编辑');
    await tap(document.querySelector('.area-popup .van-popup__close-icon'));
    await p.open();
    expect(title()).toBe('选择地址');
    await tap(byText('.area-popup__add', '添加新地址'));
    expect(input('.area-popup__located')?.value).toBe('');
    expect(input('.area-popup__detail-input')?.value).toBe('');
  });
});

describe('AreaPopupPublish without map features', () => {
  it('a new address starts in the site\'s district; an empty detail says "请输入地址" and sends nothing', async () => {
    const p = popup(0);
    await p.open();
    await tap(byText('.area-popup__add', '添加新地址'));
    expect(input('.area-popup__province')?.value).toBe('广东省/岚谷市/福田区');
    await confirm();
    expect(toastText()).toBe('请输入地址');
    expect(requestsTo(ADD)).toHaveLength(0);
    await type('.area-popup__typed', '深南大道88号');
    await confirm();
    expect(requestsTo(ADD)[0].body).toMatchObject({
      address: '深南大道88号',
      province: '广东省',
      city: '岚谷市',
      district: '福田区',
      province_id: 440000,
      city_id: 440300,
      district_id: 440304,
      longitude: null,
    });
  });

  it('a site whose district is not in the tree starts with the field empty; the picker fills it', async () => {
    const p = popup(0, 1);
    await p.open();
    await tap(byText('.area-popup__add', '添加新地址'));
    expect(input('.area-popup__province')?.value).toBe('');
    await tap(document.querySelector('.area-popup__province .van-field__control'));
    await flushPromises();
    await tap(byText('.map-province__province', '四川省'));
    await tap(byText('.map-province__district', '武侯区'));
    await tap(document.querySelector('.map-province__confirm'));
    expect(input('.area-popup__province')?.value).toBe('四川省/成都市/武侯区');
  });
});
