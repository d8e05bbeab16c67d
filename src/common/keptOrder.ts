// The order kept for payment on this device. Storage "orderId" holds its id as it always has; beside it
// "orderIdOwner" says whose order it is (user and role), what kind (a recruiter purchase or a resume
// top) and for which offer. A kept id is handed back only to the same owner, kind and offer: one
// device serves several accounts and roles, and a resume-top order must not pay for another offer.
import { getStorage, removeStorage, setStorage } from '@/platform/storage';

export const ORDER_ID_KEY = 'orderId';
export const ORDER_OWNER_KEY = 'orderIdOwner';

export type OrderKind = 'recruiter' | 'resumeTop';

interface OrderOwner {
  user_id: string;
  role_id: string;
  kind: OrderKind;
  offer: string;
  order_id: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function whoAmI(): { user_id: string; role_id: string } {
  const stored = getStorage<Record<string, unknown>>('user');
  const record = stored && typeof stored === 'object' ? stored : {};
  return { user_id: text(record.id), role_id: text(record.role_id) };
}

/** Keeps `id` as the order on the device, owned by the logged-in user, for `kind` and `offer`. */
export function keepOrder(id: number | string, kind: OrderKind, offer = ''): void {
  setStorage(ORDER_ID_KEY, id);
  const owner: OrderOwner = { ...whoAmI(), kind, offer, order_id: text(id) };
  setStorage(ORDER_OWNER_KEY, owner);
}

/**
 * The kept order id when it belongs to the logged-in user, `kind` and `offer`; "" otherwise (also for
 * an id kept without an owner, whose origin is unknown).
 */
export function keptOrderFor(kind: OrderKind, offer = ''): number | string {
  const id = getStorage<unknown>(ORDER_ID_KEY);
  if (typeof id !== 'string' && typeof id !== 'number') return '';
  if (text(id) === '') return '';
  const owner = getStorage<Partial<OrderOwner>>(ORDER_OWNER_KEY);
  if (!owner || typeof owner !== 'object') return '';
  const me = whoAmI();
  const mine =
    me.user_id !== '' &&
    owner.user_id === me.user_id &&
    owner.role_id === me.role_id &&
    owner.kind === kind &&
    owner.offer === offer &&
    owner.order_id === text(id);
  return mine ? id : '';
}

/** Forgets the kept order and its owner. */
export function forgetKeptOrder(): void {
  removeStorage(ORDER_ID_KEY);
  removeStorage(ORDER_OWNER_KEY);
}
