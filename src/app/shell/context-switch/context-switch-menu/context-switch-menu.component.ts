/*
 * Turns the switch service's open and close commands into calls on Ionic's menu controller, all
 * addressed by one menu id. The subscription lasts from construction to destruction, and a failed
 * call is logged without reaching the command stream.
 */
import { Component, Inject, OnDestroy } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
  OpenCloseContextSwitchMenu,
} from '../../../core/context-switch';

export const CONTEXT_MENU_ID = 'context-menu';

/** The side menu that holds the context switch; it follows the switch service's commands. */
@Component({
  selector: 'app-context-switch-menu',
  templateUrl: './context-switch-menu.component.html',
  styleUrl: './context-switch-menu.component.scss',
  standalone: false,
})
export class ContextSwitchMenuComponent implements OnDestroy {
  readonly menuId = CONTEXT_MENU_ID;
  private readonly subscription: Subscription;

  constructor(
    private readonly menuController: MenuController,
    @Inject(CONTEXT_SWITCH_SERVICE) contextSwitchService: ContextSwitchService,
  ) {
    // Any command other than open closes the menu.
    this.subscription = contextSwitchService
      .onOpenCloseContextSwitchMenuCommand()
      .subscribe((command) =>
        command === OpenCloseContextSwitchMenu.open ? this._open() : this.close(),
      );
  }

  close(): void {
    this.menuController
      .close(this.menuId)
      .catch((error: unknown) => console.error('the context menu did not close', error));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /**
   * Ionic does not open a disabled menu, so enabling comes first and is awaited. Both calls share
   * one try block: if enabling fails, opening is not attempted.
   */
  private async _open(): Promise<void> {
    try {
      await this.menuController.enable(true, this.menuId);
      await this.menuController.open(this.menuId);
    } catch (error) {
      console.error('the context menu did not open', error);
    }
  }
}
