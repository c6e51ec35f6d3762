import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** What a people card shows of its person. */
export interface PeopleCardPerson {
  userId?: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
  firstName?: string;
  lastName?: string;
  isVerified?: boolean;
  country?: string;
  organization?: string;
}

/**
 * The frame of a person's card: picture, name, country and organisation, pressed as one to
 * open the profile; the host projects its action button below.
 */
@Component({
  selector: 'app-people-card',
  template: `
    @let p = person();
    <app-bv-card class="people-card">
      <div
        class="people-card-body"
        tabindex="0"
        (click)="opened.emit($event)"
        (keydown.enter)="$event.target === $event.currentTarget && opened.emit($event)"
      >
        <div class="people-card-header">
          <app-user-profile-image
            [userImageUrl]="p.profileImageUrl"
            [userId]="p.userId"
            [zentorMember]="!!p.isZentorMember"
          ></app-user-profile-image>
        </div>
        <app-user-full-name
          class="people-card-name"
          [firstName]="p.firstName"
          [lastName]="p.lastName"
          [isVerified]="!!p.isVerified"
          [showVerifiedBadge]="true"
        ></app-user-full-name>
        <p class="people-card-line">{{ p.country }}</p>
        <p class="people-card-line">{{ p.organization }}</p>
        <ng-content></ng-content>
      </div>
    </app-bv-card>
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PeopleCardComponent {
  readonly person = input.required<PeopleCardPerson>();
  /** The card was pressed: its host opens the person's profile. */
  readonly opened = output<Event>();
}
