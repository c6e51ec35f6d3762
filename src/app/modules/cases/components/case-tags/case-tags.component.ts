import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The primary and secondary topic of a case under a title, as selected chips. */
@Component({
  selector: 'app-case-tags',
  templateUrl: './case-tags.component.html',
  styleUrl: './case-tags.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseTagsComponent {
  readonly classificationLevelOne = input<string | null | undefined>();
  readonly classificationLevelTwo = input<string | null | undefined>();
  readonly titleResourceKey = input('app.groups.case-tags');
  readonly preventTextOverflow = input(true);
}
