/** A bar key's callbacks; `avaliable` (so spelled) shows the button and its sheet action. */
export interface BottomBarButtonCallbacks {
  avaliable: () => boolean;
}

/** Reorder and watermark are shown greyed while `disabled` answers true. */
export interface BottomBarDisableableCallbacks extends BottomBarButtonCallbacks {
  disabled: () => boolean;
}

export interface BottomBarReorderCallbacks extends BottomBarDisableableCallbacks {
  withBadge: () => boolean;
}

export interface BottomBarWatermarkCallbacks extends BottomBarDisableableCallbacks {
  active: () => boolean;
}

/**
 * Which buttons the bar shows and their states. The bar calls the callbacks at every
 * rendering; callbacks that read signals keep it current as the screen's state changes.
 */
export interface CreateEditCasePostBottomBarConfig {
  images?: BottomBarButtonCallbacks;
  videos?: BottomBarButtonCallbacks;
  documents?: BottomBarButtonCallbacks;
  case?: BottomBarButtonCallbacks;
  emojis?: BottomBarButtonCallbacks;
  reorder?: BottomBarReorderCallbacks;
  watermark?: BottomBarWatermarkCallbacks;
  settings?: BottomBarButtonCallbacks;
}

export type CreateEditCasePostBottomBarKey = keyof CreateEditCasePostBottomBarConfig;
