/*
 * Takes the group id from the route and passes it to the participants list component, which the
 * template leaves to do the rest.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** A plain paged list of a group's members. */
@Component({
  selector: 'app-group-members',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>Participants</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-group-participants-list [groupId]="groupId"></app-group-participants-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupMembersPage {
  readonly groupId: string;

  constructor(route: ActivatedRoute) {
    // Assigned in the constructor because a readonly field cannot be set in ngOnInit. A route
    // without the parameter yields an empty string.
    this.groupId = route.snapshot.paramMap.get('groupId') ?? '';
  }
}
