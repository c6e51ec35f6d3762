/*
 * Places the connection requests list on a page with a limit of two and wires its two outputs.
 * "See all" opens the full list in an Ionic modal, and a request to open the messenger goes to the
 * app's navigation with the emitted id.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { ConnectionRequestsDialogComponent } from '../components/connection-requests/connection-requests-dialog.component';

/** The compact requests section as the contacts tab places it, with its see-all dialog. */
@Component({
  selector: 'app-connection-requests-host',
  template: `<section class="harness-connection-requests">
    <app-connection-requests-list
      [title]="'app.messenger.connection-requests' | translate"
      [showMaxConnectionRequestsCount]="2"
      [showSeeAll]="true"
      (seeAll)="openAll()"
      (openMessenger)="openChat($event)"
    ></app-connection-requests-list>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionRequestsHostComponent {
  constructor(
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
  ) {}

  async openAll(): Promise<void> {
    // create() only builds the modal; it becomes visible with present(), so both steps are awaited
    // in this order.
    const modal = await this.modalController.create({
      component: ConnectionRequestsDialogComponent,
      cssClass: 'connection-requests-dialog',
    });
    await modal.present();
  }

  openChat(id: string): void {
    // The navigation result is dropped on purpose with `void`, as nothing here depends on it.
    void this.appNavController.openMessenger(id);
  }
}
