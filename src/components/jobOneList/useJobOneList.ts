// The category shortcuts: the own menu first, filled up to eight from the backend's first-level categories.
import { ref } from 'vue';
import { api } from '@/common/api';
import { onLaunched } from '@/common/launched';
import { getStorage } from '@/platform/storage';

export interface JobCategory {
  id: number | string;
  name: string;
}

export const MAX_SHORTCUTS = 8;
export const CUSTOM_ENTRY: JobCategory = { id: -1, name: '自定义' };

const sameId = (a: JobCategory, b: JobCategory): boolean => String(a.id) === String(b.id);

function categories(value: unknown): JobCategory[] {
  return Array.isArray(value) ? value.filter((c) => c && typeof c === 'object') : [];
}

/** The own menu followed by the first categories not in it, eight in all. */
export function mergeShortcuts(all: JobCategory[], own: JobCategory[]): JobCategory[] {
  const fill = all.filter((c) => !own.some((o) => sameId(o, c))).slice(0, Math.max(0, MAX_SHORTCUTS - own.length));
  return [...own, ...fill];
}

/** The editor's answer to adding a category, or "" when it may be added. */
export function refusalToAdd(menu: JobCategory[], entry: JobCategory): string {
  if (menu.length >= MAX_SHORTCUTS) return '最多只能选择8个岗位';
  if (menu.some((o) => sameId(o, entry))) return '该岗位已存在';
  return '';
}

export function useJobOneList(onList: (list: JobCategory[]) => void) {
  const oneJobList = ref<JobCategory[]>([]);
  const readShowList = ref<JobCategory[]>([]);
  const showList = ref<JobCategory[]>([]);
  const user = ref<unknown>('');
  // A reload started later wins over a slower earlier one.
  let generation = 0;

  async function ownMenu(): Promise<JobCategory[]> {
    if (!user.value) return categories(getStorage('jobOneList'));
    const res = await api.userInfo({});
    return categories(res?.data?.menu_job_list);
  }

  async function build(run: number): Promise<void> {
    const own = await ownMenu();
    if (run !== generation) return;
    showList.value = mergeShortcuts(oneJobList.value, own);
    readShowList.value = own.map(({ id, name }) => ({ id, name }));
    onList(showList.value);
    showList.value = [...showList.value, CUSTOM_ENTRY];
  }

  async function reload(): Promise<void> {
    const run = ++generation;
    await onLaunched;
    user.value = getStorage('user');
    const res = await api.getJobOneList({});
    if (run !== generation) return;
    oneJobList.value = categories(res?.data);
    await build(run);
  }

  /** Rebuilds from the own menu, after the editor saved it. */
  function rebuild(): Promise<void> {
    return build(++generation);
  }

  return { oneJobList, readShowList, showList, user, reload, rebuild };
}
