/*
 * Draws one group as a selectable row with a line about who can join. A click on the box goes
 * through `onClick`, which drops it for an inert row and otherwise passes it to the base class;
 * that class keeps the tick state and answers through the two emit methods. Two different locks
 * meet here: `disableItem` makes the row silent, while the inherited `disableSelection` refuses
 * new ticks and reports them.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { GroupVisibility, type Group } from '../../../groups/group.model';
import { SelectableRowBase } from './selectable-row-base';

/** One group with its visibility and a tick box; an inert row ignores every tap. */
@Component({
  selector: 'app-selectable-group-list-item',
  template: `
    @let row = group();
    @if (row) {
      <label class="selectable-row" [class.inert]="disableItem()">
        <app-group-image
          class="row-picture"
          [groupImageUrl]="row.imageUrl"
          [disableGroupOpen]="true"
        ></app-group-image>
        <span class="row-texts">
          <span class="row-name">{{ row.title }}</span>
          <span class="row-line">
            @if (visibility() === 'private') {
              {{ 'app.groups.group-visibility-private' | translate }}
            } @else if (visibility() === 'request') {
              {{ 'app.groups.group-visibility-public' | translate }}
              ({{ 'app.groups.request-to-join' | translate }})
            } @else {
              {{ 'app.groups.group-visibility-public' | translate }}
            }
          </span>
        </span>
        <input
          type="checkbox"
          class="row-check"
          [checked]="ticked()"
          [disabled]="disableItem()"
          [attr.aria-label]="row.title"
          (click)="onClick($event)"
        />
      </label>
    }
  `,
  styleUrl: './selectable-list-items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectableGroupListItemComponent extends SelectableRowBase {
  readonly group = input<Group | null | undefined>();
  /**
   * Stronger than `disableSelection`: an inert row can't be unticked either, and a tap on it emits
   * nothing.
   */
  readonly disableItem = input(false);
  readonly groupSelectionChanged = output<boolean>();
  readonly groupSelectionClickedWhenDisabled = output<void>();

  /** "Unlisted" groups read Private; "Private" ones are public with a join request. */
  readonly visibility = computed(() => {
    switch (this.group()?.visibility) {
      case GroupVisibility.UNLISTED:
        return 'private';
      case GroupVisibility.PRIVATE:
        return 'request';
      // Also covers a row without a group or with no visibility set, so the line has a text in
      // those cases too.
      default:
        return 'public';
    }
  });

  /**
   * The inert check has to come first. Passed on to `checkBoxClick`, the tap would toggle the tick
   * or send a refusal to the parent.
   */
  onClick(event: Event): void {
    if (this.disableItem()) {
      // Keeps the browser from flipping the box, which would then differ from `ticked`.
      event.preventDefault();
      return;
    }
    this.checkBoxClick(event);
  }

  protected emitChanged(value: boolean): void {
    this.groupSelectionChanged.emit(value);
  }

  protected emitRefused(): void {
    this.groupSelectionClickedWhenDisabled.emit();
  }
}
