// The gold-bean popup's records and the methods its host reaches through `goldenBeanModalRef`.

/** One tile of "/uni/virtual_currency/goldBeanList". */
export interface GoldBeanPack {
  num: number | string;
  vip_price: number | string;
  not_vip_price: number | string;
  [key: string]: unknown;
}

/** The membership offer of "/uni/recruit_user/getMemberGuide". */
export interface MemberGuide {
  packageInfo?: {
    id: number | string;
    name: string;
    price: number | string;
    day: number | string;
    /** 1: the term counts days, else months. */
    package_mode: number | string;
  };
  rightsComparisons?: { name: string; no_vip_num: string | number; vip_num: string | number }[];
}

export interface GoldenBeanModalApi {
  /** Reads the stored user, reloads the packs and the offer, then opens (stays closed when a load fails). */
  show: () => Promise<void>;
  hide: () => void;
}
