/*
 * Shows the paged request list in a modal with a top bar and pull-to-refresh. The list fetches and
 * holds its own data; the modal passes the refresher down to it and turns its messenger event into
 * navigation.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ConnectionRequestsListComponent } from './connection-requests-list.component';

/** All incoming connection requests, paged, in a modal. */
@Component({
  selector: 'app-connection-requests-dialog',
  template: `
    <app-top-bar
      [title]="'app.messenger.connection-requests' | translate"
      [backIsCustomAction]="true"
      (back)="close()"
    ></app-top-bar>
    <ion-content>
      <!-- The refresher sits right in the content, where Ionic places its gesture. -->
      <ion-refresher slot="fixed" (ionRefresh)="refresh($any($event))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-connection-requests-list
        [withPaging]="true"
        (openMessenger)="openChat($event)"
      ></app-connection-requests-list>
    </ion-content>
  `,
  styleUrl: './connection-requests-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionRequestsDialogComponent {
  constructor(
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
  ) {}

  /**
   * Undefined until Angular has built the view, which is why refresh() calls it optionally.
   */
  @ViewChild(ConnectionRequestsListComponent) list?: ConnectionRequestsListComponent;

  /**
   * The event travels with the call because reloadRequests() completes the refresher itself once
   * the fetch has settled, whether it succeeded or failed.
   */
  refresh(event: RefresherCustomEvent): void {
    void this.list?.reloadRequests(event);
  }

  close(): void {
    void this.modalController.dismiss();
  }

  /**
   * The dismissal is awaited so that the modal is gone before the messenger opens; if dismissing
   * rejects, no navigation follows.
   */
  async openChat(connectionId: string): Promise<void> {
    await this.modalController.dismiss();
    await this.appNavController.openMessenger(connectionId);
  }
}
