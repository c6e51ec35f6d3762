/** The targets of a marketing link; each value is also the page's path under the home context. */
export enum MarketingTarget {
  FEED = 'feed',
  CHAT = 'chat',
  VELLUM = 'vellum',
  GROUPS = 'groups',
  CONTACTS = 'contacts',
  ACTIVITY = 'activity',
}

const MARKETING_TARGETS: readonly string[] = Object.values(MarketingTarget);

/** The page a marketing link leads to; an empty or unknown target leads to the feed. */
export function marketingTargetPage(target: string | null | undefined): MarketingTarget {
  return target && MARKETING_TARGETS.includes(target)
    ? (target as MarketingTarget)
    : MarketingTarget.FEED;
}
