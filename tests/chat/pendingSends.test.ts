/*
 * Checks the queue that pairs answers with the frames sent before them. add stores an entry with
 * its kind and link, and take removes the oldest one that fits the link and, where given, the kind
 * and id. An answer on a new link also clears out what an earlier link left behind.
 */
import { describe, expect, it } from 'vitest';
import { PendingSends } from '@/pagesA/chat/pendingSends';

const A = { link: 'a' };
const B = { link: 'b' };

describe('PendingSends', () => {
  it('answers the oldest waiting frame first', () => {
    const q = new PendingSends<string>();
    q.add('message', 'one', A);
    q.add('message', 'two', A);
    expect(q.take(A, 'message')?.entry).toBe('one');
    expect(q.take(A, 'message')?.entry).toBe('two');
    expect(q.take(A, 'message')).toBeUndefined();
  });

  it('a message answer passes over a recall still waiting, and a recall answer finds its own id', () => {
    const q = new PendingSends<string>();
    q.add('recall', 'r1', A, '7');
    q.add('recall', 'r2', A, '8');
    q.add('message', 'm', A);
    expect(q.take(A, 'message')?.entry).toBe('m');
    expect(q.take(A, 'recall', '8')?.entry).toBe('r2');
    // Only r1 is left: being passed over does not remove it.
    expect(q.size).toBe(1);
  });

  it('a refusal takes the oldest of any kind', () => {
    const q = new PendingSends<string>();
    q.add('recall', 'r', A, '7');
    q.add('message', 'm', A);
    // Without a kind, age alone decides, so the recall goes first.
    expect(q.take(A)?.kind).toBe('recall');
    expect(q.take(A)?.entry).toBe('m');
  });

  it('frames of an earlier socket are forgotten once another socket answers', () => {
    const q = new PendingSends<string>();
    q.add('message', 'lost', A);
    q.add('message', 'new', B);
    expect(q.take(B, 'message')?.entry).toBe('new');
    // 'lost' was removed, not just skipped.
    expect(q.size).toBe(0);
  });

  it('a dropped frame waits for nothing', () => {
    const q = new PendingSends<string>();
    const item = q.add('message', 'refused by the socket', A);
    q.add('message', 'sent', A);
    q.drop(item);
    expect(q.has(item)).toBe(false);
    expect(q.take(A, 'message')?.entry).toBe('sent');
  });
});
