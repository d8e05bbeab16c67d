// The state of a text sheet that adds (type 1) or edits (type 2) one row: the text, the row edited and the
// save, which toasts, closes and reports on code 1 and otherwise keeps the sheet open with the text.
import { ref } from 'vue';
import type { ResponseEnvelope } from '@/common/api';
import { useSubmitting } from '@/common/useSubmitting';
import { modal, showMsg } from '@/platform/feedback';

export interface TextRow {
  id: number | string;
  content: string;
  [key: string]: unknown;
}

export interface TextEditorOptions {
  add: (content: string) => Promise<ResponseEnvelope>;
  edit: (content: string, row: TextRow | undefined) => Promise<ResponseEnvelope>;
  /** After a save answered with code 1, once the sheet has closed. */
  saved: () => unknown;
}

export function useTextEditor(options: TextEditorOptions) {
  const show = ref(false);
  const type = ref<1 | 2>(1);
  const content = ref('');
  let editing: TextRow | undefined;
  const saving = useSubmitting('保存失败:');

  function open(openType: 1 | 2, row?: TextRow): void {
    type.value = openType === 2 ? 2 : 1;
    editing = type.value === 2 ? row : undefined;
    content.value = type.value === 2 ? String(row?.content ?? '') : '';
    show.value = true;
  }

  /** One save per opening: a tap that lands while the sheet is closing after a save sends nothing. */
  function save(): Promise<void> {
    if (!show.value) return Promise.resolve();
    return saving.guarded(async () => {
      const adding = type.value === 1;
      const res = adding ? await options.add(content.value) : await options.edit(content.value, editing);
      if (Number(res?.code) !== 1) return;
      showMsg(adding ? '添加成功' : '编辑成功');
      show.value = false;
      await options.saved();
    });
  }

  return { show, type, content, open, save };
}

/** "确认删除？", then the delete; on code 1 toasts "删除成功" and answers true. */
export async function confirmDelete(remove: () => Promise<ResponseEnvelope>): Promise<boolean> {
  const answer = await modal({ title: '提示', content: '确认删除？' });
  if (!answer.confirm) return false;
  try {
    const res = await remove();
    if (Number(res?.code) !== 1) return false;
    showMsg('删除成功');
    return true;
  } catch {
    // Reported by the request layer; the row stays.
    return false;
  }
}
