// A topic list's paging: it starts wherever the topic's query says, asks the second page only after the
// first has been answered and only when that left the record on page 1, and keeps every row it gets.
import { reactive, useTemplateRef } from 'vue';
import type { ResponseEnvelope } from '@/common/api';
import type PageInfo from '@/components/pageInfo/pageInfo.vue';
import type { PageInfo as PageRecord } from '@/components/pageInfo/record';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import { type Topic, topicRecord } from './topic';

export function useTopicPager<Row extends { id?: unknown }>(
  defaults: PageRecord,
  topic: Topic,
  operation: (body: Record<string, unknown>) => Promise<ResponseEnvelope<PageReply<Row> | null | undefined>>,
) {
  const record = reactive<PageRecord>(topicRecord(defaults, topic));
  const list = usePager<Row>({ record, operation });
  const footer = useTemplateRef<InstanceType<typeof PageInfo>>('footer');

  async function start(): Promise<void> {
    await list.load();
    if (Number(record.page) === 1) {
      record.page = 2;
      await list.load();
    }
  }

  function handleNext(): void {
    footer.value?.next();
  }

  return { record, rows: list.rows, load: list.load, start, handleNext };
}
