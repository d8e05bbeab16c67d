// The map search's list and drawing: one paged query record, the reference point (where the user was located,
// moved by a keyword search to the last pan), the search circle and the markers of the rows shown.
// Every new query (a pan, a filter, a keyword) starts a new pager generation, so a reply to a query it replaced
// never reaches the new list; the markers are rebuilt from the list whenever a query settles.
import { computed, reactive, ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import type { RecruitRow } from '@/components/recruitItem/types';
import type { MapCircle, MapMarker, MapPoint } from '@/platform/map';
import {
  DISTANCE_TITLE,
  type DistanceOption,
  initialMapFilter,
  JOB_TITLE,
  type MapFilter,
  markersOf,
  queryBody,
  radiusFor,
  START_RADIUS,
  START_ZOOM,
  zoomFor,
} from './mapQuery';

export interface JobPick {
  job_ids?: string;
  job_names?: string;
}

export function useMapSearch() {
  const pageInfo = reactive<MapFilter>(initialMapFilter());
  /** The reference point; the map's centre follows it. */
  const location = ref<MapPoint | null>(null);
  /** Where the user was located at load: the circle stays there. */
  const circleCentre = ref<MapPoint | null>(null);
  const radius = ref(START_RADIUS);
  const zoom = ref(START_ZOOM);
  const markers = shallowRef<MapMarker[]>([]);
  const distanceTitle = ref(DISTANCE_TITLE);
  const jobTitle = ref(JOB_TITLE);
  let lastPan: MapPoint | null = null;
  // The centre of the query whose rows are shown; its later pages stay around it.
  let listCentre: MapPoint | null = null;

  const list = usePager<RecruitRow, MapFilter>({
    record: pageInfo,
    operation: api.getTopMemberRecruitList<PageReply<RecruitRow>>,
    body: (record) => queryBody(record, listCentre),
    onSettled: () => {
      markers.value = markersOf(list.rows.value, listCentre);
    },
  });

  const circles = computed<MapCircle[]>(() =>
    circleCentre.value
      ? [{ ...circleCentre.value, radius: radius.value, fillColor: '#AACCEE32', color: '#AACCEE', strokeWidth: 2 }]
      : [],
  );

  function startQuery(centre: MapPoint | null): void {
    listCentre = centre;
    markers.value = [];
  }

  /** The position found at load: the reference point and the circle's centre. */
  function located(point: MapPoint): void {
    location.value = { ...point };
    circleCentre.value = { ...point };
  }

  /** Pages 1 and 2 around the reference point. */
  function firstLoad(): Promise<void> {
    startQuery(location.value);
    return list.firstLoad();
  }

  /** A new list of page 1 around the reference point. */
  function aroundReference(): Promise<void> {
    startQuery(location.value);
    return list.reload();
  }

  /** Page 1 around where the map was moved to; its answer replaces the list. */
  async function panQuery(centre: MapPoint): Promise<void> {
    const shownCentre = listCentre;
    lastPan = { ...centre };
    startQuery(lastPan);
    if (await list.replace()) {
      // No answer: the rows shown are still those around the earlier centre, and so are their next pages.
      listCentre = shownCentre;
      markers.value = markersOf(list.rows.value, listCentre);
    }
  }

  function pickDistance(option: DistanceOption): Promise<void> {
    distanceTitle.value = option.label;
    pageInfo.distance = option.value;
    radius.value = radiusFor(option.value);
    zoom.value = zoomFor(option.value);
    return aroundReference();
  }

  function pickJob(pick: JobPick): Promise<void> {
    const [firstId] = pick.job_ids ? pick.job_ids.split(',') : [];
    const [firstName] = pick.job_names ? pick.job_names.split(',') : [];
    const id = firstId ? Number(firstId) : Number.NaN;
    pageInfo.job_id = Number.isNaN(id) ? '' : id;
    jobTitle.value = firstName || JOB_TITLE;
    return aroundReference();
  }

  function search(): Promise<void> {
    if (lastPan) location.value = { ...lastPan };
    return aroundReference();
  }

  return {
    pageInfo,
    rows: list.rows,
    state: list.state,
    load: list.load,
    location,
    circles,
    radius,
    zoom,
    markers,
    distanceTitle,
    jobTitle,
    located,
    firstLoad,
    panQuery,
    pickDistance,
    pickJob,
    search,
  };
}

export type MapSearch = ReturnType<typeof useMapSearch>;
