import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import type { ClinicalCase } from '../../clinical-case.model';

/** A shared case as a card: the Vellum chip, the title and its blurred picture. */
@Component({
  selector: 'app-clinical-case-sharing-card',
  templateUrl: './clinical-case-sharing-card.component.html',
  styleUrl: './clinical-case-sharing-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseSharingCardComponent {
  readonly clinicalCase = input<(ClinicalCase & { numberOfDocuments?: number }) | null>();
  readonly openCase = output<string>();

  readonly documentsText = computed(() => `+ ${this.clinicalCase()?.numberOfDocuments ?? 0}`);
  /** The blurred picture loads only from a web address. */
  readonly pictureUrl = computed(() => {
    const url = this.clinicalCase()?.blurredUrl;
    return isHttpOrAssetUrl(url) ? url : null;
  });

  onClick(): void {
    const id = this.clinicalCase()?._id;
    if (id) {
      this.openCase.emit(id);
    }
  }
}
