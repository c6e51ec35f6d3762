/** Where a button's label stands relative to its icon. */
export enum IconLabelPosition {
  RIGHT = 'right',
  BOTTOM = 'bottom',
}
