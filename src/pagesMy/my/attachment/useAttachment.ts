// The seeker's one attachment: the list read on every show, the upload, opening the file and deleting it.
// Only the newest list reply is applied, and an upload or an opening already under way takes no second tap.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { ATTACHMENT_TYPES, openAttachment, type ResumeAttachment, uploadAttachment } from '@/common/resumeAttachment';
import { showMsg, toast } from '@/platform/feedback';
import { chooseFile } from '@/platform/upload';

export function useAttachment() {
  const list = shallowRef<ResumeAttachment[]>([]);
  const uploading = ref(false);
  const opening = ref(false);
  const deleting = ref(false);
  const file = computed(() => list.value[0]);
  let asked = 0;
  let choosing = 0;

  async function reload(): Promise<void> {
    const mine = ++asked;
    try {
      const res = await api.attachmentFileList<ResumeAttachment[] | null>({});
      if (mine !== asked) return;
      list.value = Array.isArray(res.data) ? res.data : [];
    } catch {
      // The request layer has reported it; the list stays as it was.
    }
  }

  async function upload(): Promise<void> {
    if (uploading.value) return;
    // Only the chooser opened last may start an upload.
    const mine = ++choosing;
    const chosen = await chooseFile(ATTACHMENT_TYPES);
    if (mine !== choosing || !chosen?.path || uploading.value) return;
    uploading.value = true;
    try {
      const outcome = await uploadAttachment(chosen);
      if (outcome.ok) await reload();
      else toast({ title: outcome.msg, duration: 2000 });
    } finally {
      uploading.value = false;
    }
  }

  async function open(): Promise<void> {
    const current = file.value;
    if (!current || opening.value) return;
    opening.value = true;
    try {
      const outcome = await openAttachment(current);
      if (!outcome.ok) toast({ title: outcome.msg, duration: 2000 });
    } finally {
      opening.value = false;
    }
  }

  async function remove(): Promise<void> {
    const current = file.value;
    if (!current || deleting.value) return;
    deleting.value = true;
    try {
      const res = await api.delAttachmentFile({ id: current.id });
      if (res.code === 1) {
        showMsg('删除成功');
        await reload();
      }
    } catch {
      // Reported by the request layer; the row stays.
    } finally {
      deleting.value = false;
    }
  }

  return { file, uploading, opening, deleting, reload, upload, open, remove };
}
