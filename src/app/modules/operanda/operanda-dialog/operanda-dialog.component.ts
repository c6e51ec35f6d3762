import { ChangeDetectionStrategy, Component, Input, Type } from '@angular/core';
import type { OperandaDialogData } from '../operanda.model';

/** The surgical-reference dialog's frame: one page stack, opened on its root page. */
@Component({
  selector: 'app-operanda-dialog',
  template: '<ion-nav [root]="rootPage" [rootParams]="rootParams"></ion-nav>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OperandaDialogComponent {
  @Input() rootPage?: Type<unknown>;
  @Input() rootParams?: OperandaDialogData;
}
