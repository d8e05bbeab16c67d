// The welfare chooser: the options of option table "treatment", the chips of the chosen names and the
// chosen names in the order chosen. Every operation keeps the three in step, hiding the screen included.
import { ref } from 'vue';

export interface TreatOption {
  value: string;
  checked: boolean;
}

export interface TreatChip {
  choose: string;
  key: number;
}

export function useWelfare() {
  const treatmentList = ref<TreatOption[]>([]);
  const chooseTreatList = ref<TreatChip[]>([]);
  const treatSave = ref<string[]>([]);

  /**
   * The options unchosen, then the given names chosen in their order. A name the options no longer hold stays
   * chosen without mark or chip, so confirming does not drop a benefit the job already has.
   */
  function setup(names: string[], chosen: string[] = []): void {
    treatmentList.value = names.map((value) => ({ value, checked: false }));
    chooseTreatList.value = [];
    treatSave.value = [];
    for (const name of chosen) {
      const key = names.indexOf(name);
      if (key >= 0) choose(key);
      else if (!treatSave.value.includes(name)) treatSave.value.push(name);
    }
  }

  function choose(key: number): void {
    const option = treatmentList.value[key];
    if (!option || option.checked) return;
    option.checked = true;
    chooseTreatList.value.push({ choose: option.value, key });
    treatSave.value.push(option.value);
  }

  function removeChip(chip: TreatChip): void {
    chooseTreatList.value = chooseTreatList.value.filter((c) => c.key !== chip.key);
    treatSave.value = treatSave.value.filter((name) => name !== chip.choose);
    const option = treatmentList.value[chip.key];
    if (option) option.checked = false;
  }

  function reset(): void {
    for (const option of treatmentList.value) option.checked = false;
    chooseTreatList.value = [];
    treatSave.value = [];
  }

  /** The names joined by ",", or null when none is chosen. */
  function joined(): string | null {
    return treatSave.value.length ? treatSave.value.join(',') : null;
  }

  return { treatmentList, chooseTreatList, treatSave, setup, choose, removeChip, reset, joined };
}
