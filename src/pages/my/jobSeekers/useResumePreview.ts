// The resume preview routes only hand over to the recruiters' resume detail, passing the id on as received.
import { onLoad, usePage } from '@/runtime/hooks';
import { replace } from '@/runtime/router';

export function useResumePreview(): void {
  const page = usePage();
  onLoad((query) => {
    const raw = /(?:^|&)id=([^&]*)/.exec(page?.rawQuery ?? '')?.[1];
    const id = raw ?? encodeURIComponent(String(query.id ?? ''));
    void replace(`/pages/resume/detail?id=${id}`).catch(() => undefined);
  });
}
