// The hint a tapped push leaves for the jobs tab: read once, then gone.
import { PUSH_STATE_KEY } from '@/common/unPush';
import { getStorage, removeStorage } from '@/platform/storage';

export interface PushRouteState {
  myRecruitIndex?: number;
  [key: string]: unknown;
}

export function consumePushRouteState(): PushRouteState {
  const stored = getStorage<PushRouteState>(PUSH_STATE_KEY);
  if (!stored) return {};
  removeStorage(PUSH_STATE_KEY);
  return typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
}
