// The app-wide events between the map search and its two native popups, and what each carries.
import type { api } from '@/common/api';
import type { DistanceOption } from './mapQuery';

export const MAP_EVENTS = {
  openDistancePopup: 'openDistancePopup',
  distanceChange: 'distanceChange',
  distancePopupClose: 'distancePopupClose',
  openJobSelectPopup: 'openJobSelectPopup',
  jobConfirm: 'jobConfirm',
  jobPopupClose: 'jobPopupClose',
} as const;

export const DISTANCE_POPUP = 'PopupDistance';
export const JOB_POPUP = 'PopupJobSelectMore';

export interface OpenDistancePayload {
  activeId?: number | string;
  distanceList?: DistanceOption[];
}

export interface OpenJobPayload {
  select_job_id?: number | string;
  getResumeTypeApi?: typeof api.getResumeType;
}

export interface JobConfirmPayload {
  job_ids: string;
  job_names: string;
}
