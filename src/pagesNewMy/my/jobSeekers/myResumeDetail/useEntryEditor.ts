// The project and training editors: one entry of a cached list, new (tagged with its `from_page`) or edited
// by its 1-based `index`, saved by the list's own operation; they go back after a save and reload nothing.
import { reactive } from 'vue';
import { $beforOnShow } from '@/common';
import type { ResponseEnvelope } from '@/common/api';
import { readResume } from '@/common/resume';
import { onLoad, onShow } from '@/runtime/hooks';
import { useEditorSave } from './useEditorSave';

export interface EntryEditorOptions<T> {
  list: 'project_experience_list' | 'training_list';
  blank: () => T;
  post: (entry: T) => Promise<ResponseEnvelope>;
}

export function useEntryEditor<T extends Record<string, unknown>>(options: EntryEditorOptions<T>) {
  const form = reactive(options.blank()) as T;
  const { saving, save } = useEditorSave();

  onLoad((query) => {
    const row = query.index ? readResume()?.[options.list]?.[Number(query.index) - 1] : undefined;
    if (row) {
      for (const key of Object.keys(form)) delete form[key];
      Object.assign(form, row);
    }
  });
  onShow(() => $beforOnShow());

  async function submit(): Promise<void> {
    const body = { ...form };
    await save(
      () => options.post(body),
      (res) => {
        const id = (res.data as { id?: unknown } | undefined)?.id;
        if (form.id === undefined && (typeof id === 'number' || typeof id === 'string')) Object.assign(form, { id });
      },
    );
  }

  return { form, saving, submit };
}
