/*
 * Offers the translator's languages as radio buttons and reports both the picked key and whether
 * it is worth saving. It keeps two keys: the saved one from the parent and the one currently
 * picked. They start equal, and validity is the comparison between them, reported again whenever
 * either side changes after the start.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { LanguagesService } from '../../../../core/translation/languages.service';
import { Translator } from '../../../../core/translation/translator';

/** The machine translator's languages as one radio group. */
@Component({
  selector: 'app-translation-languages-list',
  template: `
    <ion-radio-group
      [value]="translationLanguageKey()"
      (ionChange)="onChange($any($event).detail.value)"
    >
      @for (language of languages; track language.key) {
        <ion-item lines="none">
          <ion-radio slot="start" [value]="language.key" justify="start" labelPlacement="end">
            {{ language.name }}
          </ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TranslationLanguagesListComponent implements OnInit {
  private _selected = '';
  /**
   * Holds back validity events until ngOnInit has copied the saved key; before that the comparison
   * would run against an empty pick.
   */
  private _started = false;
  @Input() set selectedTranslationLanguageKey(value: string | null | undefined) {
    // Changes only the saved side and leaves the radio where it is. With 'fr' picked and 'de'
    // saved the choice is valid; once the parent passes 'fr' after a save, false is emitted and
    // the button goes off.
    this._selected = value ?? '';
    if (this._started) {
      this.translationLanguageFormValidStatusChange.emit(this._valid());
    }
  }
  get selectedTranslationLanguageKey(): string {
    return this._selected;
  }
  @Output() translationLanguageSelectionChange = new EventEmitter<string>();
  @Output() translationLanguageFormValidStatusChange = new EventEmitter<boolean>();

  readonly languages;
  readonly translationLanguageKey = signal('');

  constructor(languagesService: LanguagesService) {
    this.languages = languagesService.getLanguages(Translator.google);
  }

  ngOnInit(): void {
    this.translationLanguageKey.set(this._selected);
    this._started = true;
  }

  onChange(key: string): void {
    // An event without a value counts as no pick, which is then emitted as an empty string and as
    // not valid.
    this.translationLanguageKey.set(key ?? '');
    this.translationLanguageSelectionChange.emit(this.translationLanguageKey());
    this.translationLanguageFormValidStatusChange.emit(this._valid());
  }

  /** A choice counts only when it differs from the one already saved. */
  private _valid(): boolean {
    // With 'de' saved, 'fr' gives true, while 'de' or an empty pick gives false.
    return !!this.translationLanguageKey() && this.translationLanguageKey() !== this._selected;
  }
}
