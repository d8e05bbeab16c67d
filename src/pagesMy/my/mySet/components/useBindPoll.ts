// The settings screen's WeChat binding: the QR fetched from the backend and the 2000 ms poll that notices
// the scan. One poll at a time: a new QR replaces the poll of the earlier one, and a reply to a replaced
// poll changes nothing. The poll outlives the popup (a scan after closing it still counts) but not the screen.
import { onBeforeUnmount } from 'vue';
import { api } from '@/common/api';
import { logger } from '@/platform/logger';

export const BIND_POLL_MS = 2000;

export interface BindObj {
  qrcode_url: string;
  key: string;
}

export function useBindPoll(onBound: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;
  let generation = 0;
  let bindObj: BindObj = { qrcode_url: '', key: '' };

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    generation += 1;
  }

  function start(qr: BindObj): void {
    stop();
    bindObj = qr;
    const mine = generation;
    timer = setInterval(() => {
      api
        .checkBind({ ...bindObj })
        .then((res) => {
          if (mine !== generation || res?.code !== 1) return;
          stop();
          onBound();
        })
        .catch((error: unknown) => logger.log('绑定状态查询失败', error));
    }, BIND_POLL_MS);
  }

  /** Fetches a QR; resolves with it on code 1 (and starts its poll), else undefined. */
  async function fetchQr(): Promise<BindObj | undefined> {
    const res = await api.bindWeChatCode({});
    const data = res?.data as Partial<BindObj> | undefined;
    if (res?.code !== 1 || !data || typeof data !== 'object') return undefined;
    const qr = { qrcode_url: String(data.qrcode_url ?? ''), key: String(data.key ?? '') };
    start(qr);
    return qr;
  }

  onBeforeUnmount(stop);

  return { fetchQr, stop };
}
