// Recruitment topics and the children of the site's region (the dropdown job list's region menu).
import { fail, ok } from '../envelope';
import { topics } from '../fixtures/topics';
import { op } from '../op';

const regionChildren: Record<string, { id: number; name: string }[]> = {
  '440300': [
    { id: 12, name: '南山区' },
    { id: 13, name: '福田区' },
    { id: 14, name: '宝安区' },
  ],
};

export default [
  op('/uni/recruit_topic/detail', ({ body }) => {
    const topic = topics.find((t) => String(t.id) === String(body.id));
    return topic ? ok(topic) : fail('专题不存在');
  }),
  op('/uni/region/child_list', ({ body }) => ok(regionChildren[String(body.region_id)] ?? [])),
];
