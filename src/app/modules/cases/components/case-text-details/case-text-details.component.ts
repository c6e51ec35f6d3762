import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { sanitizeStoredHtml } from '../../../../components/rich-text-editor/stored-html-sanitizer';
import { htmlToText } from '../../../../core/utils/text-utils';
import { CaseTextLimit } from '../../pages/case/case-text-limit';

/** The texts of a new case, edited in place, and whether the attach-documents entry shows. */
export interface CaseTextDetailsFields {
  description: string;
  complainMedicalCondition: string;
  clinicalExam: string;
  notes: string;
  privateAnnotations: string;
  attachPrivateDocuments?: () => boolean;
}

export type CaseTextField = Exclude<keyof CaseTextDetailsFields, 'attachPrivateDocuments'>;

const KEYS = 'app.components.CaseTextDetailsComponent';

/** The entries of the "Case details" section: title, dialog header, field. */
export const CASE_DETAILS_ENTRIES: readonly {
  titleKey: string;
  headerKey: string;
  field: CaseTextField;
}[] = [
  {
    titleKey: `${KEYS}.clinical-history`,
    headerKey: `${KEYS}.add-clinical-history`,
    field: 'description',
  },
  {
    titleKey: `${KEYS}.complaint-medical-condition`,
    headerKey: `${KEYS}.add-complaint-condition`,
    field: 'complainMedicalCondition',
  },
  {
    titleKey: `${KEYS}.clinical-exam`,
    headerKey: `${KEYS}.add-clinical-exam`,
    field: 'clinicalExam',
  },
  {
    titleKey: `${KEYS}.additional-notes`,
    headerKey: `${KEYS}.add-additional-notes`,
    field: 'notes',
  },
];

/** One entry: icon, title with the text under it, and a chevron; the whole row is the target. */
@Component({
  selector: 'app-case-text-details-button',
  template: `<button type="button" class="case-text-details-button" [class.with-text]="!!text()">
    <app-icon class="entry-icon" [name]="icon()"></app-icon>
    <span class="entry-texts">
      <span class="entry-title">{{ title() }}</span>
      @if (text()) {
        <span class="entry-text">{{ text() }}</span>
      }
    </span>
    <app-icon class="entry-chevron" name="bd-icon-chevron-right"></app-icon>
  </button>`,
  styleUrl: './case-text-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseTextDetailsButtonComponent {
  readonly title = input('');
  readonly text = input('');
  readonly icon = input('bd-edit-interests');
}

/** The clinical texts and private information of a new case, each edited in the text dialog. */
@Component({
  selector: 'app-case-text-details',
  templateUrl: './case-text-details.component.html',
  styleUrl: './case-text-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseTextDetailsComponent {
  readonly fields = input<CaseTextDetailsFields>();
  readonly fieldsChanged = output<CaseTextDetailsFields>();
  readonly attachPrivateDocumentsClicked = output<void>();

  readonly entries = CASE_DETAILS_ENTRIES;
  readonly privateAnnotationsHeaderKey = `${KEYS}.add-private-annotations`;
  /** Bumped after each save, as the record changes in place. */
  readonly version = signal(0);

  private readonly modalController = inject(ModalController);

  get descriptionPlainText(): string {
    return this.plainText('description');
  }

  get complainMedicalConditionPlainText(): string {
    return this.plainText('complainMedicalCondition');
  }

  get clinicalExamPlainText(): string {
    return this.plainText('clinicalExam');
  }

  get notesPlainText(): string {
    return this.plainText('notes');
  }

  get privateAnnotationsPlainText(): string {
    return this.plainText('privateAnnotations');
  }

  plainText(field: CaseTextField): string {
    this.version();
    return htmlToText(this.fields()?.[field] ?? '');
  }

  get showAttachPrivateDocuments(): boolean {
    return this.fields()?.attachPrivateDocuments?.() === true;
  }

  async onEditText(
    headerKey: string,
    field: CaseTextField,
    limit: number = CaseTextLimit.text_desc,
  ): Promise<void> {
    const fields = this.fields();
    if (!fields) return;
    const saved = await this.showEditTextDialog(
      headerKey,
      fields[field] ?? '',
      limit,
      false,
      false,
    );
    if (saved === undefined) return;
    // Kept as the stored format allows; never markup the editor would not write.
    const text = sanitizeStoredHtml(saved);
    fields[field] = htmlToText(text).trim() ? text : '';
    this.version.update((value) => value + 1);
    this.fieldsChanged.emit(fields);
  }

  /** The saved text, or nothing when the dialog closed without saving. */
  async showEditTextDialog(
    headerResourceId: string,
    text: string,
    textLimit: number,
    preventSaveWhenEmpty: boolean,
    simpleTextArea: boolean,
  ): Promise<string | undefined> {
    const { EditTextDialogComponent } =
      await import('../../../../dialogs/edit-text-dialog/edit-text-dialog.component');
    const modal = await this.modalController.create({
      component: EditTextDialogComponent,
      componentProps: { headerResourceId, text, textLimit, preventSaveWhenEmpty, simpleTextArea },
      cssClass: 'rounded-modal small-modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    return role === 'save' ? (data ?? '') : undefined;
  }
}
