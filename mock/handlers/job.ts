// The job-category tree.
import { ok } from '../envelope';
import { makeJobTree } from '../fixtures/jobs';
import { op } from '../op';

/**
 * Answers the tree makeJobTree returns, called on each request.
 */
export default [op('/uni/job/job_tree_list', () => ok(makeJobTree()))];
