// The address being added or edited: its fields, the province path shown on sites without map features,
// the two required-field messages of map sites, and the save. A save the backend refuses keeps the form.
// The popup and the address page differ in three points, given as options.
import { reactive, ref, watch } from 'vue';
import { useSubmitting } from '@/common/useSubmitting';
import { api } from '@/common/api';
import { areaPath, type AreaNode, type AreaPathEntry } from '@/components/mapProvince/useMapProvince';
import { logger } from '@/platform/logger';
import { showMsg } from '@/platform/feedback';
import { currentSiteId, siteDistrictId, usesMap } from './addressSite';
import { detailOf, locatePlace } from './locatePlace';
import { emptyAddress, type RecruitAddress } from './types';

export interface AddressFormOptions {
  /** A new address starts in the site's own district on map sites too (the address page). */
  districtOnMapSites?: boolean;
  /** `map_type` of the reverse geocoding ("amap" in the popup, none on the address page). */
  mapType?: string;
  /** Without geocoded names only the address and coordinates change (the address page); else the names empty. */
  keepOnNoNames?: boolean;
}

export function useAddressForm(options: AddressFormOptions = {}) {
  const form = reactive<RecruitAddress>(emptyAddress());
  const provinceStr = ref('');
  const errors = reactive({ address: '', detail: '' });
  const { submitting: saving, guarded } = useSubmitting('保存地址失败');
  // Each new form outdates the answers the former one still waits for.
  let generation = 0;

  watch(
    () => form.address,
    (value) => {
      if (value) errors.address = '';
    },
  );
  watch(
    () => form.address_editable,
    (value) => {
      if (value) errors.detail = '';
    },
  );

  function fill(record: RecruitAddress): void {
    generation += 1;
    Object.assign(form, emptyAddress(), record);
    errors.address = '';
    errors.detail = '';
  }

  function setPath(path: AreaPathEntry[]): void {
    const [province, city, district] = path;
    form.province = province?.name ?? '';
    form.city = city?.name ?? '';
    form.district = district?.name ?? '';
    form.province_id = province?.id ?? '';
    form.city_id = city?.id ?? '';
    form.district_id = district?.id ?? '';
    provinceStr.value = path.map((p) => p.name).join('/');
  }

  /** A new address; without map features it starts in the site's own district when the tree holds it. */
  async function startNew(): Promise<void> {
    fill(emptyAddress());
    provinceStr.value = '';
    if (usesMap() && !options.districtOnMapSites) return;
    const ticket = generation;
    form.district_id = siteDistrictId();
    try {
      const res = await api.getArea({});
      if (ticket !== generation) return;
      const path = areaPath(Array.isArray(res.data) ? (res.data as AreaNode[]) : [], form.district_id);
      if (path) setPath(path);
    } catch (e) {
      logger.warn('地区加载失败:', e);
    }
  }

  function startEdit(row: RecruitAddress): void {
    fill({ ...row });
    provinceStr.value = row.province ? [row.province, row.city, row.district].join('/') : '';
  }

  async function locate(): Promise<void> {
    const ticket = generation;
    const located = await locatePlace(options.mapType);
    if (!located || ticket !== generation) return;
    const { place, names } = located;
    form.address = place.address;
    form.longitude = place.longitude;
    form.latitude = place.latitude;
    if (!names && options.keepOnNoNames) return;
    const found = names ?? { province: '', city: '', district: '' };
    form.address_editable = detailOf(place.name, found.city);
    form.province = found.province;
    form.city = found.city;
    form.district = found.district;
  }

  /** The detail's message also shows when its input is left empty. */
  function checkDetail(): void {
    if (usesMap() && !form.address_editable) errors.detail = '请补充详细地址';
  }

  function valid(): boolean {
    if (!usesMap()) {
      if (form.address) return true;
      showMsg('请输入地址');
      return false;
    }
    errors.address = form.address ? '' : '请选择定位地址';
    errors.detail = form.address_editable ? '' : '请补充详细地址';
    return !errors.address && !errors.detail;
  }

  /**
   * One save at a time. `after` (where the host goes next) runs once the backend took the address (code 1),
   * still under the guard, so a second tap before the host has moved on saves nothing.
   */
  function save(after: () => Promise<void>): Promise<void> {
    return guarded(async () => {
      if (!valid()) return;
      form.site_id = currentSiteId();
      // The backend stores what it is given: names never known go as empty texts, not null.
      const body = { ...form, province: form.province ?? '', city: form.city ?? '', district: form.district ?? '' };
      const res = await (form.id ? api.editCompanyAddress(body) : api.addCompanyAddress(body));
      if (res.code === 1) await after();
    });
  }

  return { form, provinceStr, errors, saving, startNew, startEdit, setPath, locate, checkDetail, save };
}
