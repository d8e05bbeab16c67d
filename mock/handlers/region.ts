// The current site's region trees, by `type` "edit" or "filter".
import { ok } from '../envelope';
import { makeEditRegions, makeFilterRegions } from '../fixtures/regions';
import { op } from '../op';

export default [
  op('/uni/site_region/tree_list', ({ body }) => ok(body.type === 'edit' ? makeEditRegions() : makeFilterRegions())),
];
