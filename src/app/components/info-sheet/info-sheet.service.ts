import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { InfoSheetWebActionsComponent } from './info-sheet-web-actions/info-sheet-web-actions.component';
import {
  InfoSheetActionEvent,
  InfoSheetActionItem,
  InfoSheetActionType,
  RegisteredInfoSheet,
} from './info-sheet.model';

/**
 * The registry of bottom sheets, by id, through which holders open and close them; on desktop
 * the same actions show in a popover. Provided at the root and again per `InfoSheetModule`,
 * so each lazily loaded page module works with its own registry.
 */
@Injectable({ providedIn: 'root' })
export class InfoSheetService {
  /** In the order of registration; lookups take the first sheet with an id. */
  readonly infoSheets: RegisteredInfoSheet[] = [];

  private readonly _actions = new Subject<InfoSheetActionEvent>();

  constructor(
    private readonly popoverController: PopoverController,
    private readonly translateService: TranslateService,
  ) {}

  /** Hot: a subscriber sees only the events after it subscribed. */
  get infoSheetActions(): Observable<InfoSheetActionEvent> {
    return this._actions.asObservable();
  }

  add(sheet?: RegisteredInfoSheet | null): void {
    if (sheet) {
      this.infoSheets.push(sheet);
    }
  }

  remove(id: string): void {
    for (let index = this.infoSheets.length - 1; index >= 0; index--) {
      if (this.infoSheets[index].id === id) {
        this.infoSheets.splice(index, 1);
      }
    }
    if (this.infoSheets.length > 0) {
      this._publish(InfoSheetActionType.remove, id);
    }
  }

  open(id: string): void {
    const sheet = this._find(id);
    if (!sheet) {
      console.error(`error: cannot open infosheet with id "${id}": not found`);
      return;
    }
    sheet.open();
    this._publish(InfoSheetActionType.open, id);
  }

  close(id: string): void {
    const sheet = this._find(id);
    if (!sheet) {
      return;
    }
    sheet.close();
    this._publish(InfoSheetActionType.close, id);
  }

  actionClicked(id: string): void {
    if (this._find(id)?.getCloseOnActionClick()) {
      this.close(id);
    }
  }

  /**
   * The id itself when free, else the id with "-" and the epoch milliseconds; should that be
   * taken too (two holders within one millisecond), "-2", "-3" … follow, so every holder
   * gets a sheet of its own.
   */
  generateNewInfoSheetIdIfDuplicate(id: string): string {
    if (!this._find(id)) {
      return id;
    }
    const stamped = `${id}-${Date.now()}`;
    let candidate = stamped;
    for (let suffix = 2; this._find(candidate); suffix++) {
      candidate = `${stamped}-${suffix}`;
    }
    return candidate;
  }

  /**
   * Shows the actions in a popover at the pressed element; resolves with the chosen item when
   * it has a code, else with null. Rejects when the popover cannot be created.
   */
  async openWeb(
    actions: InfoSheetActionItem[],
    event?: Event | null,
  ): Promise<InfoSheetActionItem | null> {
    const popover = await this.popoverController.create({
      component: InfoSheetWebActionsComponent,
      componentProps: { actions },
      translucent: true,
      // The kit marks the popover modal; as a named dialog that mark is a valid one.
      htmlAttributes: {
        role: 'dialog',
        'aria-label': this.translateService.instant('app.common.actions'),
      },
      ...(event ? { event } : {}),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<InfoSheetActionItem>();
    return data?.code ? data : null;
  }

  private _find(id: string): RegisteredInfoSheet | undefined {
    return this.infoSheets.find((sheet) => sheet.id === id);
  }

  private _publish(action: InfoSheetActionType, actionSheetId: string): void {
    this._actions.next({ action, actionSheetId });
  }
}
