/*
 * Tests the once-a-day group-QR ad: when it is requested, how its six-second countdown closes it,
 * and which stored keys hold it back. Each case runs the composable inside a throwaway component
 * and moves a fake clock by hand. Two keys carry the state between loads: the day key, which
 * blocks for one local day, and the join flag, which blocks from then on.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { requestsTo } from '~mock/log';
import GroupQrDialog from '@/pages/index/components/GroupQrDialog.vue';
import { date2str, useGroupQr } from '@/pages/index/useGroupQr';
import { getStorage, setStorage } from '@/platform/storage';

const QR = '/uni/site/weixin_group_code';

/**
 * The composable runs inside a component's setup so that lifecycle hooks have an instance to
 * attach to. Mounting runs setup synchronously, so qr is set before the return.
 */
function host() {
  let qr!: ReturnType<typeof useGroupQr>;
  mount(
    defineComponent(() => {
      qr = useGroupQr();
      return () => h('div');
    }),
  );
  return qr;
}

const tick = () => vi.advanceTimersByTime(1000);

// Month and day are joined without zero padding, and the month counts from 1: new Date(2026, 2, 5)
// is 5 March and gives 2026, 3, 5, so '202635'.
describe('day key', () => {
  it.each([
    [new Date(2026, 2, 5), '202635'],
    [new Date(2026, 11, 26), '20261226'],
    [new Date(2027, 0, 1, 23, 59), '202711'],
  ])('%s gives %s', (date, key) => expect(date2str(date)).toBe(key));
});

describe('group-QR ad', () => {
  beforeEach(() => {
    // Only the interval and the date are faked. Timeouts stay real, so awaiting a mocked request
    // does not hang on a clock nobody advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('counts down from 6 to 1, then closes by itself and stores the day key', async () => {
    const qr = host();
    await qr.loadGroupQr();
    expect(requestsTo(QR)[0].body).toMatchObject({ position: 'index' });
    expect(qr.show.value).toBe(true);
    const labels: string[] = [];
    // The label is read before each tick, so the passes see 6 down to 1. The sixth tick takes the
    // counter to 0, which closes the ad.
    for (let i = 0; i < 6; i += 1) {
      const dialog = mount(GroupQrDialog, { props: { show: true, image: qr.wxQcode.value, second: qr.second.value } });
      labels.push(dialog.find('.van-dialog__cancel').text());
      dialog.unmount();
      expect(qr.show.value).toBe(true);
      tick();
    }
    expect(labels).toEqual(['关闭 (6S)', '关闭 (5S)', '关闭 (4S)', '关闭 (3S)', '关闭 (2S)', '关闭 (1S)']);
    expect(qr.show.value).toBe(false);
    expect(getStorage('qcodeKeyTime')).toBe('202635');
    // The same local day shows no ad; the next day does.
    await qr.loadGroupQr();
    expect(requestsTo(QR)).toHaveLength(1);
    vi.setSystemTime(new Date(2026, 2, 6, 0, 1));
    await qr.loadGroupQr();
    expect(requestsTo(QR)).toHaveLength(2);
  });

  it('"关闭" stores the day key at once and the countdown still runs out', async () => {
    const qr = host();
    await qr.loadGroupQr();
    tick();
    qr.setQcodeKeyTime();
    expect(qr.show.value).toBe(false);
    expect(getStorage('qcodeKeyTime')).toBe('202635');
    // One tick ran before the close, so five more make the full six and bring the counter to 0.
    for (let i = 0; i < 5; i += 1) tick();
    expect(qr.second.value).toBe(0);
  });

  it('"我已入群" reports the ad and the ad never shows again', async () => {
    const qr = host();
    await qr.loadGroupQr();
    await qr.RecordJoin();
    expect(requestsTo('/uni/index/view_ad')[0].body).toMatchObject({ ad_id: 91 });
    expect(getStorage('hasJoin')).toBe(1);
    // By June the day key no longer matches, so only the join flag can explain that no second
    // request goes out.
    vi.setSystemTime(new Date(2026, 5, 1));
    await qr.loadGroupQr();
    expect(requestsTo(QR)).toHaveLength(1);
  });

  it('shows nothing for a reply without an image', async () => {
    // The stored key belongs to 4 March while the clock says 5 March, so the ad is not held back
    // by the day and the empty image decides.
    setStorage('qcodeKeyTime', '202634');
    const { script } = await import('~mock/script');
    script(QR, { reply: { code: 1, msg: '', data: { qy_group: '', ad_id: 3 } } });
    const qr = host();
    await qr.loadGroupQr();
    expect(qr.show.value).toBe(false);
  });
});
