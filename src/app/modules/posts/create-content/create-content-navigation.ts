import type { NavigationExtras } from '@angular/router';
import type { OverlayEventDetail } from '@ionic/core';
import type { DialogsService } from '../../../core/dialogs/dialogs.service';
import type { AppTranslationService } from '../../../core/i18n/app-translation.service';

/**
 * Router commands of a create page: on phones the main outlet, on the web the dialog outlet
 * over the current page. Segments stay segments, so an id cannot add a path, outlet or query.
 */
export function createContentCommands(segments: string[], mobile: boolean): unknown[] {
  return mobile ? ['/', ...segments] : [{ outlets: { dialog: segments } }];
}

/**
 * Extras of a create page's navigation. The dialog outlet keeps the current page's query (a
 * tab, say): without it the page would write its query back, and that navigation would close
 * the dialog that had just opened.
 */
export function createContentExtras(mobile: boolean, extras: NavigationExtras): NavigationExtras {
  return mobile ? extras : { ...extras, queryParamsHandling: 'preserve' };
}

const UNSAVED_KEY = 'app.components.CreatePost.unsaved-changes-warning';

/** The unsaved-changes alert; callers leave only when its role is "confirm". */
export async function showUnsavedChangesAlert(
  dialogsService: DialogsService,
  translation: AppTranslationService,
): Promise<OverlayEventDetail> {
  const keys = ['title', 'text', 'confirm-button-text', 'reject-button-text'].map(
    (name) => `${UNSAVED_KEY}-${name}`,
  );
  const texts = await translation.get(keys);
  const [title, text, leave, stay] = keys.map((key) => texts[key] ?? key);
  return dialogsService.presentAlert(title, text, [
    { text: leave, role: 'confirm' },
    { text: stay, role: 'cancel', cssClass: 'secondary' },
  ]);
}
