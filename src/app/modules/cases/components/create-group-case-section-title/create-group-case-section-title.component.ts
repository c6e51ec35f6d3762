import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The title of a section of a case form, as one paragraph. */
@Component({
  selector: 'app-create-group-case-section-title',
  template: '<p class="create-group-case-section-title">{{ title() }}</p>',
  styleUrl: './create-group-case-section-title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupCaseSectionTitleComponent {
  readonly title = input<string | null | undefined>();
}
