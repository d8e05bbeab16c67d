// The screen's side of the two filter popups: it sends the open event, then shows the popup; it hears the
// picks and the close events, and marks a filter closed whenever its popup hides, for whatever reason.
import { onUnmounted, reactive } from 'vue';
import { api } from '@/common/api';
import { emitEvent, onEvent } from '@/platform/bus';
import { logger } from '@/platform/logger';
import { NATIVE_POPUP_HIDDEN, showNativePopup } from '@/runtime/nativePopups';
import type { PageInstance } from '@/runtime/page';
import {
  DISTANCE_POPUP,
  JOB_POPUP,
  type JobConfirmPayload,
  MAP_EVENTS,
  type OpenDistancePayload,
  type OpenJobPayload,
} from './mapEvents';
import type { DistanceOption } from './mapQuery';

interface Hooks {
  page: PageInstance | undefined;
  distance: () => number | string;
  distanceList: () => DistanceOption[];
  jobId: () => number | string;
  onDistance: (option: DistanceOption) => void;
  onJob: (pick: JobConfirmPayload) => void;
}

export function useMapPopups(hooks: Hooks) {
  const open = reactive({ distance: false, job: false });

  function show(id: string): void {
    showNativePopup(id, hooks.page).catch((e: unknown) => logger.warn('打开筛选失败:', e));
  }

  function openDistance(): void {
    const payload: OpenDistancePayload = { activeId: hooks.distance(), distanceList: hooks.distanceList() };
    emitEvent(MAP_EVENTS.openDistancePopup, payload);
    open.distance = true;
    show(DISTANCE_POPUP);
  }

  function openJob(): void {
    const payload: OpenJobPayload = { select_job_id: hooks.jobId(), getResumeTypeApi: api.getResumeType };
    emitEvent(MAP_EVENTS.openJobSelectPopup, payload);
    open.job = true;
    show(JOB_POPUP);
  }

  const stops = [
    onEvent<DistanceOption>(MAP_EVENTS.distanceChange, (option) => {
      open.distance = false;
      hooks.onDistance(option);
    }),
    onEvent<boolean>(MAP_EVENTS.distancePopupClose, (v) => {
      if (v === false) open.distance = false;
    }),
    onEvent<JobConfirmPayload>(MAP_EVENTS.jobConfirm, (pick) => hooks.onJob(pick)),
    onEvent<boolean>(MAP_EVENTS.jobPopupClose, (v) => {
      if (v === false) open.job = false;
    }),
    onEvent<{ id: string; path: string }>(NATIVE_POPUP_HIDDEN, (hidden) => {
      if (hidden.path !== hooks.page?.path) return;
      if (hidden.id === DISTANCE_POPUP) open.distance = false;
      if (hidden.id === JOB_POPUP) open.job = false;
    }),
  ];
  // A closed screen hears nothing more, so a later screen's popups never reach it.
  onUnmounted(() => {
    for (const stop of stops) stop();
  });

  return { open, openDistance, openJob };
}
