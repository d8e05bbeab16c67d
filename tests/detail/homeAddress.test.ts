import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, requestsTo } from '~mock/log';
import { script } from '~mock/script';
import type { RecruitDetail } from '@/pagesB/recruit/components/detail/types';
import { useHomeAddress } from '@/pagesB/recruit/components/detail/useHomeAddress';
import { setStorage } from '@/platform/storage';

const ui = vi.hoisted(() => ({
  choose: vi.fn(() =>
    Promise.resolve<null | { latitude: number; longitude: number; address: string; name: string }>({
      latitude: 22.5,
      longitude: 113.9,
      address: '南山区桃源街道',
      name: '桃源村',
    }),
  ),
  push: vi.fn((_url: string) => Promise.resolve()),
}));
vi.mock('@/platform/locationChooser', () => ({ chooseLocation: ui.choose }));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  push: ui.push,
}));

const job: RecruitDetail = { id: 9, address: '科技园', longitude: 113.95, latitude: 22.54 };

beforeEach(() => {
  ui.choose.mockClear();
  ui.push.mockClear();
});

describe('home address', () => {
  it('a visitor is sent to log in and nothing else happens', async () => {
    const reload = vi.fn(() => Promise.resolve());
    const home = useHomeAddress(() => job, reload);
    await home.handleSelectLocation();
    home.handleNav();
    expect(ui.choose).not.toHaveBeenCalled();
    expect(ui.push.mock.calls.map((c) => c[0])).toEqual(['/pages/login/selectLogin', '/pages/login/selectLogin']);
    expect(requestLog).toHaveLength(0);
  });

  it('a chosen place is geocoded and saved, and the job reloads on code 1 only', async () => {
    setStorage('token', 'demo-token-1001');
    setStorage('user', { id: 1001, role_id: 2 });
    script('/uni/common/map_regeo', {
      reply: { code: 1, msg: '', data: { province: '广东省', city: '岚谷市', district: '南山区' } },
    });
    script('/uni/user/saveUserHomeAddress', { reply: { code: 1, msg: '', data: {} } });
    const reload = vi.fn(() => Promise.resolve());
    const home = useHomeAddress(() => job, reload);
    await home.handleSelectLocation();
    expect(requestsTo('/uni/common/map_regeo')[0].body).toMatchObject({ lat: 22.5, lon: 113.9, map_type: 'amap' });
    expect(requestsTo('/uni/user/saveUserHomeAddress')[0].body).toMatchObject({
      longitude: 113.9,
      latitude: 22.5,
      address: '南山区桃源街道',
      address_editable: '桃源村',
      province: '广东省',
      district: '南山区',
      city: '岚谷市',
    });
    expect(reload).toHaveBeenCalledTimes(1);

    script('/uni/common/map_regeo', { reply: { code: 1, msg: '', data: null } });
    await home.handleSelectLocation();
    expect(requestsTo('/uni/user/saveUserHomeAddress')).toHaveLength(1);
    ui.choose.mockResolvedValueOnce(null);
    await home.handleSelectLocation();
    expect(requestsTo('/uni/common/map_regeo')).toHaveLength(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
