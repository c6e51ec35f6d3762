/** The two standard card actions the bar reports; the member name is spelled as holders know it. */
export enum CardAction {
  bookrmark = 'bookmark',
  translate = 'translate',
}

/** The objects that have the kit's card action sheet. */
export enum CardActionObjectType {
  article = 'article',
  group = 'group',
}

export interface CardActionsVisibility {
  bookmark: boolean;
  translate: boolean;
}

export interface CardActionSheetConfig {
  objectType: CardActionObjectType;
  /** The article or group the card shows. */
  object?: unknown;
  actionsVisibilityConfig: CardActionsVisibility;
}
