// The company's saved addresses: loaded at each opening and after each save or deletion; a reply to a
// load that a newer one replaced is dropped.
import { ref } from 'vue';
import { api } from '@/common/api';
import { logger } from '@/platform/logger';
import { modal } from '@/platform/feedback';
import { withSiteId } from './addressSite';
import type { RecruitAddress } from './types';

/** `withSite`: the list is asked for the stored site (the address page); the popup asks with an empty body. */
export function useAddressList(withSite = false) {
  const companyAddressList = ref<RecruitAddress[]>([]);
  let latest = 0;

  async function load(): Promise<void> {
    const ticket = ++latest;
    try {
      const res = await api.getCompanyAddressList(withSite ? withSiteId({}) : {});
      if (ticket !== latest) return;
      const list = (res.data as { list?: unknown } | undefined)?.list;
      companyAddressList.value = Array.isArray(list) ? (list as RecruitAddress[]) : [];
    } catch (e) {
      logger.warn('地址列表加载失败:', e);
    }
  }

  /** Asks first; the list is loaded again after the answer, whatever its code. */
  async function remove(row: RecruitAddress): Promise<void> {
    const answer = await modal({ title: '确认', content: '是否确认删除?' });
    if (!answer.confirm) return;
    try {
      await api.removeCompanyAddress(withSiteId({ id: row.id }));
    } catch (e) {
      logger.warn('删除地址失败:', e);
      return;
    }
    await load();
  }

  return { companyAddressList, load, remove };
}
