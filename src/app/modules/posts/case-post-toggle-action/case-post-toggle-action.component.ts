import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** A title, an explanation and a switch that always starts off; the host hears each change. */
@Component({
  selector: 'app-case-post-toggle-action',
  templateUrl: './case-post-toggle-action.component.html',
  styleUrl: './case-post-toggle-action.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CasePostToggleActionComponent {
  readonly title = input<string | undefined>();
  readonly text = input<string | undefined>();
  readonly disabled = input(false);
  readonly toggleEvent = output<boolean>();

  readonly toggleValue = signal(false);

  toggleClicked(event?: Event): void {
    event?.preventDefault();
    if (this.disabled()) {
      return;
    }
    this.toggleValue.update((value) => !value);
    this.toggleEvent.emit(this.toggleValue());
  }
}
