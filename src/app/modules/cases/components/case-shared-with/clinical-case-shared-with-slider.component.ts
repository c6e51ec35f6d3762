import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ClinicalCaseSharedWithItem, SharedWithType } from '../../clinical-case.model';

/** One recipient of a case in the slider; its text leads to the chat or the group post. */
@Component({
  selector: 'app-clinical-case-shared-with-slider-item',
  template: `
    @let item = sharedWith();
    <div class="shared-with-item">
      @if (item.type === 'group') {
        <app-group-image
          [groupImageUrl]="item.group?.imageUrl"
          [disableGroupOpen]="true"
        ></app-group-image>
      } @else if (item.type === 'contact') {
        <app-user-profile-image
          [userImageUrl]="item.chatMemberPublicProfile?.profileImageUrl"
          [zentorMember]="!!item.chatMemberPublicProfile?.isZentorMember"
          [userId]="item.chatMemberPublicProfile?.userId"
          [isCustomOpenPublicProfile]="true"
        ></app-user-profile-image>
      }
      <button type="button" class="item-text" (click)="itemClicked()">
        <app-multiline-text-with-ellipsis [text]="label()"></app-multiline-text-with-ellipsis>
      </button>
    </div>
  `,
  styles: [
    `
      :host {
        --image-size: 50px;
      }
      .shared-with-item {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 4px;
        width: 70px;
      }
      app-group-image {
        --group-image-size: var(--image-size);
      }
      app-user-profile-image {
        --user-image-size: var(--image-size);
      }
      .item-text {
        --multiline-text-with-ellipsis-height: 26px;
        width: 70px;
        padding: 0;
        border: 0;
        background: none;
        font: inherit;
        font-size: 12px;
        text-align: center;
        cursor: pointer;
      }
      .item-text ::ng-deep app-multiline-text-with-ellipsis {
        text-align: center;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseSharedWithSliderItemComponent {
  readonly sharedWith = input.required<ClinicalCaseSharedWithItem>();
  readonly label = computed(() => {
    const item = this.sharedWith();
    return item.type === SharedWithType.GROUP
      ? (item.group?.title ?? '')
      : (item.chatMemberPublicProfile?.fullName ?? '');
  });

  private readonly navController = inject(AppNavController);

  itemClicked(): void {
    const item = this.sharedWith();
    if (item.type === SharedWithType.GROUP && item.postId) {
      void this.navController.openGroupCase(item.postId);
    } else if (item.type === SharedWithType.CONTACT && item.connectionId) {
      void this.navController.openMessenger(item.connectionId);
    }
  }
}

/** The first recipients of the owner's case in a row, with a card to share with more. */
@Component({
  selector: 'app-clinical-case-shared-with-slider',
  templateUrl: './clinical-case-shared-with-slider.component.html',
  styleUrl: './clinical-case-shared-with-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseSharedWithSliderComponent {
  readonly clinicalCaseSharedWith = input<ClinicalCaseSharedWithItem[]>([]);
  readonly hideSeeAll = input(false);
  readonly addMoreSharedWith = output<void>();
  readonly seeAllSharedWith = output<void>();
}
