/*
 * Renders one row item for each group it is given and passes each row's openGroup value straight
 * up to the parent. It keeps no state and opens nothing itself; an empty list renders no rows.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { Group } from '../../group.model';

/** Groups as rows, in order; only the last row has no border. */
@Component({
  selector: 'app-groups-row-list',
  template: `
    @for (group of groupList(); track group._id; let last = $last) {
      <app-groups-row-list-item
        [group]="group"
        [hideBorder]="last"
        (openGroup)="openGroup.emit($event)"
      ></app-groups-row-list-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupsRowListComponent {
  readonly groupList = input<Group[]>([]);
  readonly openGroup = output<string>();
}
