// State and actions of the job-category picker: opening, picking, removing, reset, confirm and search.
import { nextTick, reactive, ref, watch } from 'vue';
import { showMsg } from '@/platform/feedback';
import { choiceName, choiceOf, idsOf, insertAllChips, markChoice } from './jobTree';
import { searchJobs } from './jobSearch';
import type { ChoiceEntry, JobChoice, JobNode, SearchResult } from './types';

export interface JobSelectProps {
  typeList: JobNode[];
  select_job_ids: string | number | (string | number)[];
  can_num: number;
  hasNum?: number;
}

export interface JobSelectEvents {
  change: (choice: JobChoice) => void;
  confirm: (choice: JobChoice) => void;
  open: () => void;
  close: () => void;
  /** "最少选择一个", shown inside the sheet. */
  nothingChosen: () => void;
}

export const MAX_JOBS = 3;

export function useJobSelect(props: JobSelectProps, on: JobSelectEvents) {
  const allList = ref<JobNode[]>([]);
  const typeList2 = ref<JobNode[]>([]);
  const job_ids = ref('');
  const job_names = ref('');
  const chooseList = ref<ChoiceEntry[]>([]);
  const searchValue = ref('');
  const selectArrays = ref<SearchResult[]>([]);
  const hasClear = ref(false);

  const single = () => Number(props.can_num) === 1;
  // Flags are set through a reactive view of the host's own nodes, so the sheet redraws whatever the host passed.
  const tree = (): JobNode[] => (Array.isArray(props.typeList) ? reactive(props.typeList) : []);

  const output = (): JobChoice => ({
    job_ids: job_ids.value,
    job_names: job_names.value,
    chooseList: chooseList.value.map((c) => ({ ...c })),
  });

  function mark(): void {
    const marked = markChoice(tree(), idsOf(job_ids.value), single());
    chooseList.value = marked.chooseList;
    if (marked.level1) typeList2.value = marked.level1.child ?? [];
  }

  /** The output texts follow the choice, so names and ids always agree. */
  function outputFromChoice(): void {
    job_ids.value = chooseList.value.map((c) => String(c.id)).join(',');
    job_names.value = chooseList.value.map((c) => c.name).join(',');
  }

  // Open from its opening until it closes: a sheet opened before the host's tree arrived fills when it comes.
  let open = false;

  async function getType(): Promise<void> {
    // Property changes the host made in the same tick arrive first.
    await nextTick();
    fill();
    open = true;
    on.open();
  }

  function fill(): void {
    const nodes = tree();
    job_ids.value = idsOf(props.select_job_ids).join(',');
    chooseList.value = [];
    for (const n of nodes) n.selected = false;
    if (nodes[0] && (!single() || !job_ids.value)) nodes[0].selected = true;
    if (Number(props.hasNum) === 1) insertAllChips(nodes);
    typeList2.value = nodes[0]?.child ?? [];
    allList.value = nodes;
    mark();
    outputFromChoice();
  }

  watch(
    () => props.typeList,
    () => {
      if (open && allList.value.length === 0 && tree().length > 0) fill();
    },
  );

  function tapLevel1(node: JobNode): void {
    hasClear.value = false;
    for (const n of allList.value) n.selected = n === node;
    typeList2.value = node.child ?? [];
  }

  function afterChange(): void {
    outputFromChoice();
    mark();
    on.change(output());
  }

  function pick(entry: JobNode, key: number): void {
    selectArrays.value = [];
    if (single()) {
      chooseList.value = [choiceOf(entry, key)];
    } else {
      if (chooseList.value.length >= MAX_JOBS) {
        showMsg(`最多只能选择${MAX_JOBS}个岗位`);
        return;
      }
      if (chooseList.value.some((c) => c.name === choiceName(entry))) {
        showMsg('该岗位已选择');
        return;
      }
      chooseList.value = [...chooseList.value, choiceOf(entry, key)];
    }
    afterChange();
    if (single()) confirm();
  }

  function remove(index: number): void {
    chooseList.value = chooseList.value.filter((_c, i) => i !== index);
    afterChange();
  }

  function reset(): void {
    chooseList.value = [];
    hasClear.value = true;
    afterChange();
  }

  function clearSearch(): void {
    searchValue.value = '';
    selectArrays.value = [];
  }

  function confirm(): void {
    if (!job_ids.value) {
      on.nothingChosen();
      return;
    }
    on.confirm(output());
    on.close();
    clearSearch();
  }

  /** "全部岗位" of single choice: confirms an empty choice. */
  function confirmAll(): void {
    chooseList.value = [];
    outputFromChoice();
    mark();
    on.confirm(output());
    on.close();
  }

  /** Every close drops the left column; the host's tree keeps its chips and flags. */
  function onClosed(): void {
    open = false;
    allList.value = [];
  }

  watch(searchValue, (text) => {
    selectArrays.value = searchJobs(tree(), text ?? '');
  });

  return {
    allList,
    typeList2,
    job_ids,
    job_names,
    chooseList,
    searchValue,
    selectArrays,
    hasClear,
    single,
    getType,
    tapLevel1,
    pick,
    remove,
    reset,
    confirm,
    confirmAll,
    onClosed,
  };
}
