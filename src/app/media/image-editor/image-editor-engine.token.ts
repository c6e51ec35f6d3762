import { InjectionToken } from '@angular/core';
import { EditorNotifications, FabricImageEditor, ImageEditorEngine } from './fabric-image-editor';

export type ImageEditorEngineFactory = (
  host: HTMLElement,
  notifications: EditorNotifications,
) => Promise<ImageEditorEngine>;

/** The canvas package is loaded only when an editor opens, so it stays out of the first download. */
export const IMAGE_EDITOR_ENGINE_FACTORY = new InjectionToken<ImageEditorEngineFactory>(
  'image editor engine factory',
  {
    providedIn: 'root',
    factory: () => async (host, notifications) => {
      const fabric = await import('fabric');
      return new FabricImageEditor(fabric, host, notifications);
    },
  },
);
