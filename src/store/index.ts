// The root store: what several screens share while the app runs. Nothing here is persisted.
import { defineStore, getActivePinia } from 'pinia';
import { recruiterTabbar, seekerTabbar, type TabBarItem } from './tabbar';
import type { Cates, ChatContact, RegionTreeNode, ShareConfig, Site, WebInfo } from './types';

export interface KeyValue {
  key: string;
  value: unknown;
}

function rootState() {
  return {
    siteInfo: {} as Site,
    webInfo: {} as WebInfo,
    shareConfig: [] as unknown as ShareConfig,
    cates: {} as Cates,
    tabbar: [] as TabBarItem[],
    sceneId: undefined as string | number | undefined,
    recId: undefined as string | number | undefined,
    editRegionList: [] as RegionTreeNode[],
    filterRegionList: [] as RegionTreeNode[],
    chatList: [] as ChatContact[],
    hasCompanyStyle: false,
    myRecruitIndex: 0,
    /** The number a profile hands to the phone change screen: a route's query would carry it in the address. */
    changePhoneCurrent: '',
  };
}

/** The chat store's unread count, read from the shared state: the chat store uses this one, so this one does not import it. */
function chatUnreadCount(): number {
  const chat = getActivePinia()?.state.value.chat as { noReadNum?: unknown } | undefined;
  return Number(chat?.noReadNum) || 0;
}

export type RootState = ReturnType<typeof rootState> & Record<string, unknown>;

export const useRootStore = defineStore('root', {
  state: (): RootState => rootState(),
  actions: {
    /** Sets the field named `key`, declared or not. */
    SET_VALUE({ key, value }: KeyValue) {
      (this.$state as Record<string, unknown>)[key] = value;
    },
    /** Sets the field only when the state declares it. */
    CHANGE_SET_VALUE({ key, value }: KeyValue) {
      if (Object.hasOwn(this.$state, key)) (this.$state as Record<string, unknown>)[key] = value;
    },
    /** A new site always brings back the job-seeker tab bar with a zero count. */
    setSiteInfo(site: Site) {
      this.siteInfo = site;
      this.tabbar = seekerTabbar(0);
    },
    setNoReadNumTabbar(_ignored?: unknown) {
      const count = chatUnreadCount();
      this.tabbar = this.hasCompanyStyle
        ? recruiterTabbar(count, this.siteInfo?.qy_first_bottom_nav)
        : seekerTabbar(count);
    },
    setShareConfig(config: ShareConfig) {
      this.shareConfig = config;
    },
    setCates(cates: Cates) {
      this.cates = cates;
    },
    setEditRegionList(list: RegionTreeNode[]) {
      this.editRegionList = list;
    },
    setFilterRegionList(list: RegionTreeNode[]) {
      this.filterRegionList = list;
    },
    setChatList(list: ChatContact[]) {
      this.chatList = list;
    },
  },
});
