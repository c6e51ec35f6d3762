/*
 * Turns a card's visibility flags into action sheet options and presents the sheet. A pressed
 * button does not return a result; it sends its action through the subject, which the bar
 * subscribes to at init.
 */
import { ActionSheetButton, ActionSheetController, ActionSheetOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { CardAction, CardActionObjectType, CardActionSheetConfig } from './card-action.model';

/** The kit's action sheet of a card bar without an info sheet; each bar builds its own. */
export class BvCardActionsService {
  /**
   * A plain Subject keeps nothing for late subscribers, so the subscription must exist before a
   * button is pressed.
   */
  readonly actionClickedSubject = new Subject<CardAction>();

  constructor(private readonly actionSheetController: ActionSheetController) {}

  /**
   * Resolves once the sheet is presented, not when the user has chosen.
   */
  showActionSheet(config: CardActionSheetConfig): Promise<void> {
    return this.createAndPresentActionSheet(this.createActionSheetConfig(config));
  }

  createActionSheetConfig(config: CardActionSheetConfig): ActionSheetOptions {
    // Every type, including an unknown one, ends in the article configuration; a type with its own
    // sheet needs its own return before the default.
    switch (config.objectType) {
      case CardActionObjectType.article:
      case CardActionObjectType.group:
      default:
        return this.createArticleActionSheetConfig(config);
    }
  }

  // The header and the labels are fixed English texts, as the kit's sheet has always shown them.
  createArticleActionSheetConfig(config: CardActionSheetConfig): ActionSheetOptions {
    const buttons: ActionSheetButton[] = [];
    // A missing visibility object simply yields no button.
    if (config.actionsVisibilityConfig?.bookmark) {
      buttons.push({
        text: 'Bookmark',
        icon: '/svg/bd-icon-bookmark.svg',
        role: 'destructive',
        handler: () => this.actionClickedSubject.next(CardAction.bookrmark),
      });
    }
    if (config.actionsVisibilityConfig?.translate) {
      buttons.push({
        text: 'Translate',
        icon: '/svg/bd-icon-translate.svg',
        role: 'destructive',
        handler: () => this.actionClickedSubject.next(CardAction.translate),
      });
    }
    return { header: 'Actions', cssClass: 'article-action-sheet', buttons };
  }

  /**
   * A failure of create or present rejects the promise and reaches the caller.
   */
  async createAndPresentActionSheet(options: ActionSheetOptions): Promise<void> {
    const actionSheet = await this.actionSheetController.create(options);
    await actionSheet.present();
  }
}
