// What the card draws for one row: badges, the company line, the tag line, the side text, the closed look.
import { computed, type Ref } from 'vue';
import type { RecruitRow } from './types';

export interface CardBadge {
  text: string;
  kind: 'urgent' | 'recommend' | 'new';
}

export interface CardOptions {
  isShowDistance: boolean;
  isShowCompany: boolean;
}

export function useRecruitCard(item: Ref<RecruitRow>, options: Ref<CardOptions>) {
  const closed = computed(() => Number(item.value.is_show) !== 1);

  const badges = computed<CardBadge[]>(() => {
    const list: CardBadge[] = [];
    const top = Number(item.value.is_top);
    if (top === 1) list.push({ text: '急', kind: 'urgent' });
    else if (top === 2) list.push({ text: '推', kind: 'recommend' });
    if (Number(item.value.is_new) === 1) list.push({ text: '新', kind: 'new' });
    return list;
  });

  const showCompany = computed(() => options.value.isShowCompany && !!item.value.company);
  const certified = computed(() => showCompany.value && Number(item.value.is_qy_auth) === 1);

  // Only the first three benefits count; an empty one among them is skipped, not replaced.
  const tags = computed(() => {
    const benefits = (Array.isArray(item.value.treatment_arr) ? item.value.treatment_arr : [])
      .slice(0, 3)
      .filter((t) => typeof t === 'string' && t !== '');
    return item.value.region_name ? [item.value.region_name, ...benefits] : benefits;
  });

  const sideText = computed(() =>
    options.value.isShowDistance && item.value.distance2 ? item.value.distance2 : (item.value.update_zh_name ?? ''),
  );

  return { closed, badges, showCompany, certified, tags, sideText };
}
