// The open state of a picker sheet that its host opens through a ref. Every change of visibility is
// reported once through `report` (the picker's visibility event): true on opening, false on closing.
import { ref } from 'vue';

export function usePickerSheet(report: (visible: boolean) => void) {
  const visible = ref(false);

  function setVisible(next: boolean): void {
    if (visible.value === next) return;
    visible.value = next;
    report(next);
  }

  return {
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    /** For the sheet's v-model: the close mark and a tap outside close it. */
    onUpdateShow: (next: boolean) => setVisible(next),
  };
}
