/*
 * Supplies the joined variant of the group card with its button text, count line and sheet id, and
 * opens the group under the current context. The group itself and the shared actions come from the
 * base class.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, computed } from '@angular/core';
import { Router } from '@angular/router';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { GroupCardBase } from './group-card-base';

/** A joined group on a profile: opens it in the current context, recommend and share. */
@Component({
  selector: 'app-joined-groups-item',
  templateUrl: './group-card.html',
  styleUrl: './group-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'group-card-joined' },
  standalone: false,
})
export class JoinedGroupsItemComponent extends GroupCardBase implements OnInit {
  readonly buttonKey = computed(() => 'app.components.joinedGroupsItem.goToGroup');
  /**
   * A missing group or total counts as 0 and takes the plural; only 1 takes the singular.
   */
  readonly countLine = computed(() => {
    const count = this.shown()?.totalMembersCount ?? 0;
    return {
      count,
      labelKey:
        count === 1
          ? 'app.components.joinedGroupsItem.participant'
          : 'app.components.joinedGroupsItem.participants',
    };
  });

  constructor(
    private readonly router: Router,
    private readonly infoSheetService: InfoSheetService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    super();
  }

  /**
   * Runs here because the group input is not yet set in the constructor.
   */
  ngOnInit(): void {
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
      `recommended-groups-item-${this.group()?._id ?? ''}`,
    );
  }

  /**
   * Stops the event so that no handler further up reacts to the same click. The context is read at
   * the time of the click; without an id nothing opens.
   */
  openGroup(event?: Event): void {
    event?.stopPropagation();
    const id = this.shown()?._id;
    if (id) {
      void this.router.navigate([this.contextService.currentContext.homePath, 'group', id]);
    }
  }
}
