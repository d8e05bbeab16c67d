// The promotion offer of "/uni/recruit_user/getUrgentTopPackages": the kinds on sale with their durations,
// and the recruiter's gold-bean balance.

export interface UrgentTopItem {
  day: number | string;
  /** Gold beans; may be absent or empty. */
  amount?: number | string;
}

export interface UrgentTopKind {
  /** 1 urgent ("加急"), 2 super exposure ("超级曝光"). */
  id: number | string;
  name: string;
  items: UrgentTopItem[];
}

export interface UrgentTopPackage {
  list: UrgentTopKind[];
  user: { user_global_beans?: number | string };
}

export const emptyOffer = (): UrgentTopPackage => ({ list: [], user: { user_global_beans: '' } });

/** The offer from a reply's data; missing parts read as empty. */
export function offerOf(data: unknown): UrgentTopPackage {
  const d = data && typeof data === 'object' ? (data as Partial<UrgentTopPackage>) : {};
  return {
    ...d,
    list: Array.isArray(d.list) ? d.list : [],
    user: d.user && typeof d.user === 'object' ? d.user : { user_global_beans: '' },
  };
}

export interface GuideVipModalApi {
  handleOpen: (options: { info: UrgentTopPackage; id: number | string }) => void;
}
