// Job lists.
import { paged } from '../envelope';
import { makeRecruits } from '../fixtures/recruits';
import { op } from '../op';
import { defineState } from '../state';

const recruits = defineState('recruits', () => makeRecruits(200));

export default [
  op('/uni/recruit/page_list', ({ body }) =>
    paged(
      recruits().filter((r) => !body.keyword || r.title.includes(String(body.keyword))),
      body.page,
      body.limit ?? 20,
    ),
  ),
];
