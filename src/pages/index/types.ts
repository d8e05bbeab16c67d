// Records of the home feed as the backend sends them.

export interface HomeAd {
  id: number | string;
  image_url: string;
  link: string;
  column_num?: number;
}

export interface QuickEntry {
  icon: string;
  width?: string;
  name: string;
  link: string;
}

export interface RecruitTab {
  /** Section kind: 1 urgent, 2 latest, 3 nearby. */
  id: number | string;
  name: string;
  enabled: number | string;
  sort: number | string;
  num: number | string;
}

/**
 * `items` is unknown unless a type is given, as for the categories below, so its entries need
 * narrowing before use.
 */
export interface StyleBlock<T = unknown> {
  is_show?: number | string;
  items?: T[];
}

/**
 * Any block may be absent, and a present one may lack its `items`.
 */
export interface HomeStyle {
  home_quick_entries?: StyleBlock<QuickEntry>;
  home_recruit_categories?: StyleBlock;
  home_recruit_tabs?: StyleBlock<RecruitTab>;
}

export interface CategoryEntry {
  id: number | string;
  name: string;
}

export interface SubSite {
  id: number | string;
  name: string;
}

/**
 * Only `id` is checked by the compiler; a misspelt name of any other field passes as `any`.
 */
export type RecruitRow = Record<string, any> & { id: number | string };

export type LoadState = 'idle' | 'loading' | 'done' | 'error';

/**
 * Takes flags in either form: 1 and "1" are on, while 0, "0", null and undefined (NaN) are off.
 */
export const isOn = (value: unknown): boolean => Number(value) === 1;

/** What the page drives through its component references. */
export interface BlackModalApi {
  handleOpen: (options: { type: 'completeResume' | 'login' }) => void;
  handleDel: () => void;
}

export interface ShortcutsApi {
  handleClick: (entry: { id: number | string }) => Promise<void>;
}

export interface SectionsApi {
  sectionTops: () => { index: number; top: number }[];
  /**
   * Undefined is a possible answer, so callers must check before scrolling to it; 0 is a valid
   * number and not the same case.
   */
  sectionTop: (index: number) => number | undefined;
}

export interface ResumeLibraryApi {
  handleOnload: (options: Record<string, string>) => void;
  handleShow: () => void;
  handleNext: () => void;
  refreshFinish: () => void;
  /**
   * May give nothing, so the caller needs its own share title and path.
   */
  handleShareAppMessage: () => { title: string; path: string } | undefined;
}
