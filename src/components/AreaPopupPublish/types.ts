// A work address of the recruiter's company, as the backend keeps it under "/uni/recruit_address/".

export interface RecruitAddress {
  id: number | string;
  /** Map sites: the located place's full address. Other sites: the typed detailed address. */
  address: string;
  /** Map sites: the building and door number typed by the recruiter. Other sites: empty. */
  address_editable: string;
  longitude: number | null;
  latitude: number | null;
  site_id: number | string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  province_id: number | string;
  city_id: number | string;
  district_id: number | string;
  [key: string]: unknown;
}

export function emptyAddress(): RecruitAddress {
  return {
    id: '',
    address: '',
    address_editable: '',
    longitude: null,
    latitude: null,
    site_id: null,
    province: '',
    city: '',
    district: '',
    province_id: '',
    city_id: '',
    district_id: '',
  };
}

/** What a form shows of an address: its detail, or its full address when it has none. */
export function shownAddress(row: Pick<RecruitAddress, 'address' | 'address_editable'>): string {
  return row.address_editable || row.address || '';
}
