import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A comment's author line: name, crown for moderators, country, age and the menu button. */
@Component({
  selector: 'app-comment-card-header',
  templateUrl: './comment-card-header.component.html',
  styleUrl: './comment-card-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentCardHeaderComponent {
  readonly firstName = input<string | undefined>();
  readonly lastName = input<string | undefined>();
  readonly country = input<string | undefined>();
  readonly commentCreateDate = input<string | undefined>();
  readonly showCrown = input(false);
  readonly settingsButtonClick = output<void>();
}
