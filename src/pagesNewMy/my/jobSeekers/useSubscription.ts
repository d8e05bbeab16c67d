// The subscription and its edit mode. The chosen list and its ids change together; the subscription is
// sent only when edit mode is left with a changed list of at most five.
import { computed, ref } from 'vue';
import { api } from '@/common/api';
import { toast } from '@/platform/feedback';
import {
  type CategoryNode,
  type ChosenCategory,
  chosenFrom,
  joinIds,
  leaveAction,
  unselectedTree,
} from './subscription';

interface Subscription {
  content?: string;
  content_arr?: unknown[];
}

export function useSubscription(options: { onSaved: () => void }) {
  const tree = ref<CategoryNode[]>([]);
  const chooseType = ref<ChosenCategory[]>([]);
  const content = computed(() => joinIds(chooseType.value));
  const contentbefore = ref('');
  const chooseShow = ref(false);
  /** The top category whose children are offered for adding. */
  const openTop = ref(-1);

  const say = (title: string) => toast({ title, duration: 2000 });

  async function fetchTree(): Promise<void> {
    if (tree.value.length) return;
    try {
      const res = await api.getResumeType({});
      tree.value = unselectedTree(res.data);
    } catch {
      // Reported by the request layer: no tags, the job list still loads.
    }
  }

  /** The tree and the subscription, asked at once; the chosen list is rebuilt when both have answered. */
  async function start(): Promise<void> {
    const subscription = api.findJobs<Subscription | null>({}).catch(() => null);
    await fetchTree();
    const res = await subscription;
    if (res) chooseType.value = chosenFrom(tree.value, res.data?.content_arr);
  }

  async function save(): Promise<void> {
    try {
      const res = await api.setSubscribe({ content: content.value });
      if (res.code === 1) {
        say('订阅成功');
        options.onSaved();
      }
    } catch {
      // Reported by the request layer; the chosen list stays as edited.
    }
  }

  function showChoose(): void {
    if (!chooseShow.value) {
      chooseShow.value = true;
      contentbefore.value = content.value;
      return;
    }
    chooseShow.value = false;
    openTop.value = -1;
    const action = leaveAction(chooseType.value, contentbefore.value);
    if (action === 'tooMany') say('最多只能选择5项');
    else if (action === 'save') void save();
  }

  function chooseTypeclose(key: number, index: number): void {
    const entry = chooseType.value[index];
    if (!entry) return;
    if (chooseType.value.length <= 1) {
      say('订阅职位不能为空');
      return;
    }
    const child = tree.value.find((top) => String(top.id) === String(entry.pid))?.child?.[key];
    if (child) child.selected = false;
    chooseType.value = chooseType.value.filter((_, i) => i !== index);
  }

  function selectItem(index: number): void {
    tree.value.forEach((top, i) => {
      top.selected = i === index ? !top.selected : false;
    });
    openTop.value = tree.value[index]?.selected ? index : -1;
  }

  function selectItem2(key: number): void {
    const top = tree.value[openTop.value];
    const child = top?.child?.[key];
    if (!top || !child) return;
    child.selected = true;
    if (chooseType.value.some((c) => String(c.id) === String(child.id))) return;
    chooseType.value = [...chooseType.value, { name: child.name, id: child.id, pid: top.id, key }];
  }

  const offered = computed(() => tree.value[openTop.value]?.child ?? []);

  return {
    tree,
    chooseType,
    content,
    chooseShow,
    openTop,
    offered,
    start,
    showChoose,
    chooseTypeclose,
    selectItem,
    selectItem2,
  };
}
