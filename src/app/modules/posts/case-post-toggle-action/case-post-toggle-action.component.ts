import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';

/** A title, an explanation and a switch, off unless told otherwise; the host hears each change. */
@Component({
  selector: 'app-case-post-toggle-action',
  templateUrl: './case-post-toggle-action.component.html',
  styleUrl: './case-post-toggle-action.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CasePostToggleActionComponent implements OnInit {
  readonly title = input<string | undefined>();
  readonly text = input<string | undefined>();
  readonly disabled = input(false);
  /** Where the switch starts, such as an edited post's own value; read once. */
  readonly startValue = input(false);
  readonly toggleEvent = output<boolean>();

  readonly toggleValue = signal(false);

  ngOnInit(): void {
    this.toggleValue.set(this.startValue());
  }

  toggleClicked(event?: Event): void {
    event?.preventDefault();
    if (this.disabled()) {
      return;
    }
    this.toggleValue.update((value) => !value);
    this.toggleEvent.emit(this.toggleValue());
  }
}
