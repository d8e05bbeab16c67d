// The job seeker's blocked companies: pages of blocks, unblocking, a search by name and blocking.
import { fail, ok, paged } from '../envelope';
import { BLOCKED_AT_START, blockableCompanies } from '../fixtures/chat';
import { op } from '../op';
import { defineState } from '../state';
import { userIdOf } from './detail';

/**
 * blk_id names the block and is what unblocking takes; user_id names the blocked company and is
 * what blocking takes.
 */
interface Block {
  blk_id: number;
  user_id: number;
  black_username: string;
}

const byUser = defineState('blacklist', () => new Map<string, Block[]>());
/**
 * One counter for all users, held in an object so that `value++` changes the state in place.
 */
const nextId = defineState('blacklistIds', () => ({ value: 800 }));

const LOGIN = () => fail('请先登录', 0);

/**
 * Seeds a user's list on first access with the first BLOCKED_AT_START companies, numbered 701, 702
 * and so on. Two users may hold the same seeded blk_id, which is harmless because lookups stay
 * within one user's list.
 */
function blocksOf(userId: string): Block[] {
  const all = byUser();
  let blocks = all.get(userId);
  if (!blocks) {
    blocks = blockableCompanies.slice(0, BLOCKED_AT_START).map((c, i) => ({
      blk_id: 701 + i,
      user_id: c.user_id,
      black_username: c.username,
    }));
    // Storing the seeded array makes later changes last; a list emptied by unblocking is still
    // found here and is not seeded again.
    all.set(userId, blocks);
  }
  return blocks;
}

/** A handler that needs a logged-in user's blocks. */
function withBlocks(path: string, run: (blocks: Block[], body: Record<string, any>) => ReturnType<typeof ok>) {
  // The login check runs before the handler, so `run` can rely on a real user's live array and may
  // change it in place.
  return op(path, ({ body, headers }) => {
    const userId = userIdOf(headers);
    return userId ? run(blocksOf(userId), body) : LOGIN();
  });
}

export default [
  withBlocks('/uni/user_blacklist/index', (blocks, body) => paged(blocks, body.page, body.limit ?? 20)),
  withBlocks('/uni/user_blacklist/delete', (blocks, body) => {
    const at = blocks.findIndex((b) => String(b.blk_id) === String(body.id));
    if (at < 0) return fail('该企业未被屏蔽');
    blocks.splice(at, 1);
    return ok({}, { msg: '取消屏蔽成功' });
  }),
  withBlocks('/uni/user_blacklist/searchUser', (blocks, body) => {
    const keyword = String(body.keyword ?? '').trim();
    const found = blockableCompanies.filter((c) => c.username.includes(keyword));
    // Each hit carries the blk_id of its existing block, or null when the company is not blocked.
    // A blank keyword matches every blockable company.
    return ok(found.map((c) => ({ ...c, blk_id: blocks.find((b) => b.user_id === c.user_id)?.blk_id ?? null })));
  }),
  withBlocks('/uni/user_blacklist/create', (blocks, body) => {
    const company = blockableCompanies.find((c) => String(c.user_id) === String(body.user_id));
    if (!company) return fail('企业不存在');
    // Keeps at most one block per company, which the search relies on when it takes the first
    // match.
    if (blocks.some((b) => b.user_id === company.user_id)) return fail('该企业已屏蔽');
    // New blocks go to the front, so they show up on the first page.
    blocks.unshift({ blk_id: nextId().value++, user_id: company.user_id, black_username: company.username });
    return ok({});
  }),
];
