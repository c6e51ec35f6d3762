import { Directive, OnDestroy, input, linkedSignal } from '@angular/core';

/** How long a refused tick shows before the box reads unticked again. */
export const REFUSED_TICK_REVERT_MS = 250;

/**
 * The tick box of a recipient row: a tick refused while the parent's limit is reached
 * reports itself and is undone; a ticked row can always be unticked.
 */
@Directive()
export abstract class SelectableRowBase implements OnDestroy {
  readonly selected = input(false);
  readonly disableSelection = input(false);
  /** The row's own tick state, starting from the parent's. */
  readonly ticked = linkedSignal(() => this.selected());
  private revertTimer?: ReturnType<typeof setTimeout>;

  protected abstract emitChanged(value: boolean): void;
  protected abstract emitRefused(): void;

  checkBoxClick(event: Event): void {
    const box = event.target as HTMLInputElement | null;
    if (this.disableSelection() && !this.ticked()) {
      event.stopPropagation();
      this.emitRefused();
      this.ticked.set(false);
      clearTimeout(this.revertTimer);
      this.revertTimer = setTimeout(() => {
        if (box) box.checked = false;
      }, REFUSED_TICK_REVERT_MS);
      return;
    }
    this.ticked.set(!this.ticked());
    this.emitChanged(this.ticked());
  }

  ngOnDestroy(): void {
    clearTimeout(this.revertTimer);
  }
}
