// One save of a resume editor: blocked while a save is pending (and until the screen has left), then after
// code 1 the editor waits a second and opens the next guided step, or goes back one screen (to the hub when
// there is none beneath).
import { ref } from 'vue';
import { WaitTo } from '@/common';
import type { ResponseEnvelope } from '@/common/api';
import { usePage } from '@/runtime/hooks';
import { back, pages, push, replace, top } from '@/runtime/router';

export interface EditorSaveOptions {
  /** The next step's route, opened with isGuide "true" in guided mode. */
  next?: string;
  guided?: () => boolean;
}

export function useEditorSave(options: EditorSaveOptions = {}) {
  const page = usePage();
  const saving = ref(false);

  function leave(): void {
    // Someone who went back meanwhile is not sent back a second time.
    if (page && top() !== page) return;
    if (options.next && options.guided?.()) void push(`${options.next}?isGuide=true`);
    else if (pages().length > 1) void back(1);
    // Opened by its address the editor is the only screen: the resume it belongs to takes its place.
    else void replace('/pagesNewMy/my/jobSeekers/myResume');
  }

  /** Posts once; `saved` runs after code 1, before the wait. Answers whether the save succeeded. */
  async function save(
    post: () => Promise<ResponseEnvelope>,
    saved?: (res: ResponseEnvelope) => unknown,
  ): Promise<boolean> {
    if (saving.value) return false;
    saving.value = true;
    try {
      const res = await post();
      if (res.code !== 1) {
        saving.value = false;
        return false;
      }
      await saved?.(res);
    } catch {
      saving.value = false;
      return false;
    }
    WaitTo(() => {
      saving.value = false;
      leave();
    });
    return true;
  }

  return { saving, save };
}
