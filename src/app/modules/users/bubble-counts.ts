/** How many pictures each kind of screen shows in its bubbles; callers take that many records. */
export const BubbleCounts = {
  CARD_BUBBLES: 2,
  DETAIL_PAGE_BUBBLES: 9,
  GROUP_INFO_CARD_BUBBLES: 5,
  CO_PARTICIPANTS_CARD_BUBBLES: 5,
  PROFILE_FOLLOWERS_PAGE_SIZE: 5,
} as const;
