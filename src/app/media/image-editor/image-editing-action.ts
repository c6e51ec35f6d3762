/** The tracked presses of the image editor. */
export enum ImageEditingAction {
  edit = 'edit',
  save = 'save',
  cancel = 'cancel',
  undo = 'undo',
}

/**
 * All but 'filter' are also names of editor submenus.
 */
export type ImageEditorCommand = 'crop' | 'icon' | 'draw' | 'shape' | 'text' | 'filter';

export interface ImageEditorMenuButton {
  command: ImageEditorCommand;
  icon: string;
  iconActive: string;
  labelKey: string;
  trackInfo: string;
}

/**
 * Each row holds command, icon, label and tracking text. The arrow row yields the icon
 * 'img-edit-arrow', the active icon 'img-edit-arrow-white' and a label key ending in '.arrow'. The
 * rows are inferred as string arrays, hence the cast: the compiler will not notice a misspelt
 * command.
 */
export const IMAGE_EDITOR_MENU_BUTTONS: readonly ImageEditorMenuButton[] = [
  ['crop', 'img-edit-crop', 'crop', 'crop'],
  ['icon', 'img-edit-arrow', 'arrow', 'arrow'],
  ['draw', 'img-edit-draw', 'draw', 'draw'],
  ['shape', 'img-edit-shape', 'shape', 'shape'],
  ['text', 'img-edit-text', 'text', 'text'],
  ['filter', 'img-edit-invert-colors', 'invert', 'invert'],
].map(([command, icon, label, trackInfo]) => ({
  command: command as ImageEditorCommand,
  icon,
  iconActive: `${icon}-white`,
  labelKey: `app.dialogs.edit-image-dialog.${label}`,
  trackInfo,
}));

/** What a save hands back: the compressed, nameless picture and its data address. */
export interface EditImageDialogResult {
  file: Blob;
  base64: string;
}

export const IMAGE_EDITOR_TRACKING_ID = 'image-editor';
