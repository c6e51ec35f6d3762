/*
 * Shows one group with its member count and navigates to it on a tap. The `group` setter fills a
 * signal from which the template and the computed count are derived, and `open` reads the id from
 * it too. The picture has its own group opening switched off and hands its click to this row, so
 * the source and the recommending user go along. The parent is told after the navigation call has
 * finished.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import type { Group } from '../../../groups/group.model';
import { openRecommended } from './recommendation-rows';

/** A recommended group: picture, title, member count and its members-only mark. */
@Component({
  selector: 'app-top-recommended-group',
  template: `
    <button type="button" class="recommendation-row" (click)="open()">
      <app-group-image
        class="recommendation-row-picture"
        [groupImageUrl]="shown()?.imageUrl"
        [zentorMembersOnly]="!!shown()?.ZentorMembersOnly"
        [disableGroupOpen]="true"
        (imageClick)="open()"
      ></app-group-image>
      <span class="recommendation-row-texts">
        <span class="recommendation-row-title">{{ shown()?.title }}</span>
        <span class="recommendation-row-line">
          {{ membersCount() }}
          {{
            (membersCount() === 1
              ? 'app.groups.RecommendedGroups.member'
              : 'app.groups.RecommendedGroups.members'
            ) | translate
          }}
          @if (shown()?.ZentorMembersOnly) {
            <span aria-hidden="true">•</span>
            {{ 'app.groups.zentor-member-only' | translate }}
          }
        </span>
      </span>
      <span class="recommendation-row-label">{{ 'app.groups.group' | translate }}</span>
    </button>
  `,
  styleUrl: './recommendation-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TopRecommendedGroupComponent {
  readonly shown = signal<Group | null>(null);
  /**
   * Undefined becomes null, so "no group" has one form; the row then draws without texts and
   * `open` does nothing.
   */
  @Input() set group(value: Group | null | undefined) {
    this.shown.set(value ?? null);
  }
  @Input() recommendedBy?: string | null;
  @Output() groupOpenedEvent = new EventEmitter<void>();

  /**
   * A missing count reads as 0, which takes the plural word, since the template uses the singular
   * for exactly 1.
   */
  readonly membersCount = computed(() => this.shown()?.totalMembersCount ?? 0);

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  async open(): Promise<void> {
    const id = this.shown()?._id;
    if (!id) {
      return;
    }
    const home = this.contextService.currentContext.homePath;
    // Awaited so that `groupOpenedEvent` comes after the navigation; a rejection skips the event.
    await openRecommended(this.router, home, 'group', id, this.recommendedBy);
    this.groupOpenedEvent.emit();
  }
}
