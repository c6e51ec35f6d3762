import type { ActivityNotification } from '../activity-notification.model';

export type TimeUnit = 'y' | 'Q' | 'M' | 'w' | 'd' | 'h' | 'm' | 's' | 'ms';

/** A distance back from now; only days are used. */
export interface SectionBound {
  amount: number;
  amountType: TimeUnit;
}

/** One section of the activity list, by the notices' age. */
export interface UpdatesSectionConfig {
  /** The translation key of the section's title. */
  title: string;
  min?: SectionBound;
  max?: SectionBound;
  items: ActivityNotification[];
  showCount: boolean;
}

export enum ActivitySuggestedAction {
  verifyProfile = 'verifyProfile',
  createFirstGroup = 'createFirstGroup',
  discoverNetwork = 'discoverNetwork',
  completeProfile = 'completeProfile',
}

/** The three sections, newest first. */
export function buildUpdatesSections(): UpdatesSectionConfig[] {
  return [
    {
      title: 'app.updates.new-updates-title',
      min: { amount: 2, amountType: 'd' },
      items: [],
      showCount: true,
    },
    {
      title: 'app.updates.earlier-updates-title',
      min: { amount: 7, amountType: 'd' },
      max: { amount: 2, amountType: 'd' },
      items: [],
      showCount: false,
    },
    {
      title: 'app.updates.a-while-ago-updates-title',
      max: { amount: 7, amountType: 'd' },
      items: [],
      showCount: false,
    },
  ];
}

/** Now moved back by whole local calendar days, keeping the time of day. */
function daysBack(now: Date, bound: SectionBound): number {
  const moved = new Date(now.getTime());
  moved.setDate(moved.getDate() - bound.amount);
  return moved.getTime();
}

/**
 * Whether a notice belongs in a section. The bounds close without gaps: a notice exactly at
 * a bound belongs to the newer section, so none falls between two sections.
 */
export function sectionTakes(
  section: UpdatesSectionConfig,
  notification: ActivityNotification,
  now: Date,
): boolean {
  if (!section.min && !section.max) {
    console.error('Error happened in grouping updates');
    return false;
  }
  const created = Date.parse(notification.createdDate ?? '');
  if (Number.isNaN(created)) {
    return false;
  }
  const afterMin = section.min ? created >= daysBack(now, section.min) : true;
  const beforeMax = section.max ? created < daysBack(now, section.max) : true;
  return afterMin && beforeMax;
}

/**
 * Places notices into the sections in list order; a notice already shown is skipped, so a
 * notice from two pages or from a page and the socket shows once.
 */
export function placeIntoSections(
  sections: UpdatesSectionConfig[],
  notifications: readonly ActivityNotification[],
  now = new Date(),
): UpdatesSectionConfig[] {
  const held = new Set(sections.flatMap((section) => section.items.map((item) => item._id)));
  const placed = sections.map((section) => ({ ...section, items: [...section.items] }));
  for (const notification of notifications) {
    if (!notification || held.has(notification._id)) {
      continue;
    }
    const section = placed.find((candidate) => sectionTakes(candidate, notification, now));
    if (section) {
      section.items.push(notification);
      held.add(notification._id);
    }
  }
  return placed;
}
