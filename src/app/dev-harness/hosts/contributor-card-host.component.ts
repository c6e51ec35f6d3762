/*
 * Builds one participant record from the query and hands it to the contributor card, so that
 * incomplete records can be tried by leaving parameters out.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ZentorEventParticipant } from '../../modules/events/zentor-event-participant.model';
import { textParam } from '../harness-params';

/**
 * A contributor card for the record the query describes: `userId`, `firstName`, `lastName`,
 * `fullName`, `country`, `connectionStatus`, `connectionId`; `empty` gives a record without
 * `participantInfo`.
 */
@Component({
  selector: 'app-contributor-card-host',
  template: `<app-event-contributor-card
    [zentorEventContributor]="record"
  ></app-event-contributor-card>`,
  standalone: false,
})
export class ContributorCardHostComponent {
  readonly record: ZentorEventParticipant;

  constructor(route: ActivatedRoute) {
    const params = route.snapshot.queryParamMap;
    const connectionId = textParam(params, 'connectionId');
    // Only the exact text `true` selects the bare record; the other parameters are then ignored.
    // Otherwise `participantInfo` is present, with undefined for each absent parameter.
    // `connectionInfo` differs: without a connection id the property is left out altogether, and
    // `connectionId=c1` yields { id: 'c1' }.
    this.record =
      textParam(params, 'empty') === 'true'
        ? { participantType: 'contributor' }
        : {
            participantType: 'contributor',
            participantInfo: {
              userId: textParam(params, 'userId'),
              firstName: textParam(params, 'firstName'),
              lastName: textParam(params, 'lastName'),
              fullName: textParam(params, 'fullName'),
              country: textParam(params, 'country'),
              profileImageUrl: textParam(params, 'profileImageUrl'),
              connectionStatus: textParam(params, 'connectionStatus'),
              ...(connectionId ? { connectionInfo: { id: connectionId } } : {}),
            },
          };
  }
}
