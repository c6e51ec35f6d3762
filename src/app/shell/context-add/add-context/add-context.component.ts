import { Component, Input, ViewChild, ViewEncapsulation } from '@angular/core';
import { SpecialtyContext } from '../../../core/config/specialty-context.model';
import { InterestsListComponent } from '../../../modules/profile/components/interests-list/interests-list.component';
import { AddContextDialog, AddContextNotifications } from './add-context.model';

export { ADD_CONTEXT_DIALOG_CLASS } from './add-context.model';

/** The dialog in which a user picks a specialty context and at least one of its interests. */
@Component({
  selector: 'app-add-context',
  templateUrl: './add-context.component.html',
  styleUrl: './add-context.component.scss',
  // The stylesheet also sizes the modal frame around the dialog.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AddContextComponent implements AddContextDialog {
  @Input() availableForAddingContexts: readonly SpecialtyContext[] = [];
  @Input() selectedContext?: SpecialtyContext | null;
  @Input() interestsSelectionOnly = false;
  @Input() selectedInterestsInput: string[] = [];
  @Input() addContextNotifications?: AddContextNotifications;

  @ViewChild(InterestsListComponent) interestsList?: InterestsListComponent;

  selectedInterests: string[] = [];
  interestsListFormValid = false;
  addingInterest = false;

  selectContext(context: SpecialtyContext): void {
    // A new context starts without the ticks of another one.
    this.selectedInterests = [];
    this.interestsListFormValid = false;
    this.selectedContext = context;
  }

  onInterestSelectionChange(ids: string[]): void {
    this.selectedInterests = ids;
  }

  /** The list's own flag is not used: Done needs the last reported selection to hold an id. */
  onInterestsListFormValidStatusChange(): void {
    this.interestsListFormValid = this.selectedInterests.length > 0;
  }

  selectAll(): void {
    this.interestsList?.selectAllInterests();
  }

  addContext(): void {
    if (!this.selectedContext || !this.selectedInterests.length) {
      this.addContextNotifications?.showError('app.common.error-default');
      return;
    }
    this.addingInterest = true;
    this.addContextNotifications?.addContext(
      this.selectedContext.key,
      [...this.selectedInterests],
      this,
    );
  }

  /** Brings Done and Cancel back, whether or not the interests were saved. */
  contextAdded(_saved: boolean): void {
    this.addingInterest = false;
  }

  cancel(): void {
    if (this.interestsSelectionOnly) {
      this.close();
      return;
    }
    this.selectedContext = null;
    this.selectedInterests = [];
    this.interestsListFormValid = false;
  }

  close(): void {
    this.addContextNotifications?.close();
  }
}
