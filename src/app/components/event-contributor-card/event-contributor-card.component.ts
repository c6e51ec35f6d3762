/*
 * Unwraps the person from an event participant record for the template, and passes a connection id
 * on to the app's navigation to open the messenger.
 */
import { Component, Input } from '@angular/core';
import { AppNavController } from '../../core/navigation/app-nav-controller.service';
import type { ZentorEventParticipant } from '../../modules/events/zentor-event-participant.model';

/** One contributor of an event on a small card of fixed size, with Connect or Message. */
@Component({
  selector: 'app-event-contributor-card',
  templateUrl: './event-contributor-card.component.html',
  styleUrl: './event-contributor-card.component.scss',
  standalone: false,
})
export class EventContributorCardComponent {
  @Input() zentorEventContributor?: ZentorEventParticipant | null;

  constructor(private readonly appNavController: AppNavController) {}

  get info() {
    // Gives undefined for a missing record as well as for one without a person, so the template
    // has one case to handle.
    return this.zentorEventContributor?.participantInfo;
  }

  onSendMessage(connectionId: string): void {
    // The result is dropped on purpose: nothing here waits for the navigation to finish.
    void this.appNavController.openMessenger(connectionId);
  }
}
