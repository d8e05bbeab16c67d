// The group-QR ad of the home: at most once a load, never on a day already closed, never after joining.
import { onBeforeUnmount, ref } from 'vue';
import { api } from '@/common/api';
import { getStorage, setStorage } from '@/platform/storage';

export const QR_SECONDS = 6;

/** The local date as year, month and day in decimal without leading zeros, run together (5 March → "YYYY35"). */
export function date2str(date = new Date()): string {
  return `${date.getFullYear()}${date.getMonth() + 1}${date.getDate()}`;
}

export function useGroupQr() {
  const show = ref(false);
  const wxQcode = ref('');
  const ad_id = ref<number | string>('');
  const second = ref(QR_SECONDS);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function closeForToday(): void {
    setStorage('qcodeKeyTime', date2str());
  }

  // The countdown runs on after either answer, until its sixth tick.
  function startCountdown(): void {
    stopTimer();
    timer = setInterval(() => {
      if (second.value === 1) {
        show.value = false;
        closeForToday();
        stopTimer();
      }
      second.value -= 1;
    }, 1000);
  }

  async function loadGroupQr(): Promise<void> {
    if (getStorage('hasJoin')) return;
    if (String(getStorage('qcodeKeyTime')) === date2str()) return;
    const res = await api.getQcode({ position: 'index' });
    const data = res?.data;
    if (!data || typeof data !== 'object') return;
    wxQcode.value = typeof data.qy_group === 'string' ? data.qy_group : '';
    ad_id.value = data.ad_id ?? '';
    if (!wxQcode.value) return;
    second.value = QR_SECONDS;
    show.value = true;
    startCountdown();
  }

  async function RecordJoin(): Promise<void> {
    show.value = false;
    await api.addBannerNum({ ad_id: ad_id.value });
    setStorage('hasJoin', 1);
  }

  function setQcodeKeyTime(): void {
    show.value = false;
    closeForToday();
  }

  onBeforeUnmount(stopTimer);

  return { show, wxQcode, ad_id, second, loadGroupQr, RecordJoin, setQcodeKeyTime };
}
