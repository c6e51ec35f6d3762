/*
 * Shows the paged request list in a modal under a top bar, and reports through the modal's
 * dismissal how it ended. It does no navigation and loads nothing itself; the list inside does the
 * loading.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** All requests to view the owner's cases, paged; a requester's tap leads to their profile. */
@Component({
  selector: 'app-case-access-requests-dialog',
  template: `
    <app-top-bar
      [title]="'app.pages.CaseLibraryPage.requestsToViewYourCases' | translate"
      [backIsCustomAction]="true"
      (back)="onClose()"
    ></app-top-bar>
    <ion-content class="case-requests-content">
      <app-clinical-case-requests-list
        [withPaging]="true"
        (profileImageClicked)="onProfileImageClick($event)"
      ></app-clinical-case-requests-list>
    </ion-content>
  `,
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
      }
      .case-requests-content {
        flex: 1 1 auto;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseAccessRequestsDialogComponent {
  private readonly modalController = inject(ModalController);

  onClose(): void {
    void this.modalController.dismiss();
  }

  /**
   * Dismisses with the id as data and 'command' as the role; onClose passes neither, which lets
   * the opener tell the two endings apart.
   */
  onProfileImageClick(userId: string): void {
    void this.modalController.dismiss({ userId }, 'command');
  }
}
