/** The groups tab's tabs, in tab-bar order; the values are those of the query parameter `tab`. */
export enum GroupsTabId {
  myGroupsFeed = 'my-groups-feed',
  myGroups = 'my-groups',
  discover = 'discover',
}
