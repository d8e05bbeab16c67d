// The options of one SelectAge type: a table of the stored `cate`, or the backend's phone-display rules.
import { ref } from 'vue';
import { api } from '@/common/api';
import { getStorage } from '@/platform/storage';
import type { Option } from '@/store/types';
import { ageType, PHONE_RULES_TYPE } from './ageTypes';

const WORK_YEARS_TYPE = 3;

function storedTable(key: string | undefined): Option[] {
  const cates = getStorage<Record<string, unknown>>('cate');
  const table = key && cates && typeof cates === 'object' ? cates[key] : undefined;
  return Array.isArray(table) ? (table as Option[]) : [];
}

/** Each phone rule shows its description in full-width parentheses after its name. */
function phoneRules(data: unknown): Option[] {
  return (Array.isArray(data) ? (data as Option[]) : []).map((rule) => ({
    ...rule,
    name: typeof rule.desc === 'string' && rule.desc ? `${rule.name}（${rule.desc}）` : rule.name,
  }));
}

export function useAgeOptions() {
  const ageList = ref<Option[]>([]);
  let latest = 0;

  /** Resolves false when a newer request replaced this one. A failed request rejects. */
  async function load(type: number): Promise<boolean> {
    const ticket = ++latest;
    if (type !== PHONE_RULES_TYPE) {
      const table = storedTable(ageType(type).key);
      ageList.value = type === WORK_YEARS_TYPE ? [{ id: '', name: '不限' }, ...table] : table;
      return true;
    }
    const res = await api.getQyPhoneRules({});
    if (ticket !== latest) return false;
    ageList.value = phoneRules(res.data);
    return true;
  }

  return { ageList, load };
}
