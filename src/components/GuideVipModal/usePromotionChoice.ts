// The chosen promotion kind and duration of an offer, and the button rule: "充值金豆" in place of the
// promote button while the chosen duration costs more beans than the balance. A kind change takes that
// kind's first duration and applies the rule again.
import { computed, ref, type Ref } from 'vue';
import type { UrgentTopItem, UrgentTopKind, UrgentTopPackage } from './types';

const same = (a: unknown, b: unknown) => String(a) === String(b);

export const hasAmount = (item: UrgentTopItem | undefined) =>
  item?.amount !== undefined && item.amount !== null && item.amount !== '';

export function usePromotionChoice(info: Ref<UrgentTopPackage>) {
  const guideType = ref<number | string>('');
  const selectItem = ref<UrgentTopItem>();
  const isBtn = ref(false);
  const selectValue = computed<UrgentTopKind | undefined>(() =>
    info.value.list.find((k) => same(k.id, guideType.value)),
  );

  function applyRule(): void {
    const balance = Number(info.value.user?.user_global_beans) || 0;
    isBtn.value = hasAmount(selectItem.value) && Number(selectItem.value?.amount) > balance;
  }

  function chooseKind(id: number | string): void {
    guideType.value = id;
    selectItem.value = selectValue.value?.items?.[0];
    applyRule();
  }

  function chooseItem(item: UrgentTopItem): void {
    selectItem.value = item;
    applyRule();
  }

  return {
    guideType,
    selectValue,
    selectItem,
    isBtn,
    chooseKind,
    chooseItem,
    applyRule,
    isMarked: (item: UrgentTopItem) => selectItem.value !== undefined && same(item.day, selectItem.value.day),
  };
}
