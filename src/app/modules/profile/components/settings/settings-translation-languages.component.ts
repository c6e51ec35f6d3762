/*
 * Lets the user pick one translation language and saves its key to the profile. The followed
 * profile sets both the key the list marks as saved and the pending choice; the list then replaces
 * the choice and reports whether it differs from the saved one. After a save the base class stores
 * the returned profile, which feeds the new key back to the list and so turns the button off
 * again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { SettingsDialogBase } from './settings-dialog.base';

/** The translation language settings dialog; its texts are fixed English ones. */
@Component({
  selector: 'app-settings-translation-languages',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Translation language</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="onClose()">
            <app-icon name="close" aria-hidden="true"></app-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="settings-content">
      <h2 class="settings-heading">
        Manage your translation language
        @if (saving()) {
          <ion-spinner name="crescent" aria-label="Saving"></ion-spinner>
        }
      </h2>
      <div class="settings-intro">
        <p class="settings-text">
          Select your preferred language. On Kivora you can press the translate icon on any article
          and read it in your preferred language.
        </p>
        <ion-button
          class="settings-save"
          [disabled]="!valid() || saving()"
          (click)="saveTranslationLanguage()"
        >
          Save selected
        </ion-button>
      </div>
      @if (profile(); as shown) {
        <app-translation-languages-list
          [selectedTranslationLanguageKey]="shown.translationLanguage ?? ''"
          (translationLanguageSelectionChange)="chosen = $event"
          (translationLanguageFormValidStatusChange)="valid.set($event)"
        ></app-translation-languages-list>
      }
    </ion-content>
  `,
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsTranslationLanguagesComponent extends SettingsDialogBase {
  /**
   * The language key the next save will send; an empty string stands for no language chosen.
   */
  chosen = '';

  constructor(
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
    toastService: ToastService,
    modalController: ModalController,
    destroyRef: DestroyRef,
  ) {
    // Needed before the subscription, which writes to the profile signal created by the base
    // class.
    super(authService, contextService, toastService, modalController);
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((profile) => {
        this.profile.set(profile);
        // Keeps the pending choice in step with the saved key: a profile with 'de' gives 'de',
        // while no profile or one without a language gives an empty string. A new profile from the
        // service replaces a choice not yet saved.
        this.chosen = profile?.translationLanguage ?? '';
      });
  }

  /**
   * Passes no source, so the update is sent with the base class's default,
   * ActionSource.unspecified. The interests dialog names its source explicitly.
   */
  saveTranslationLanguage(): Promise<void> {
    return this.save(
      { translationLanguage: this.chosen },
      'app.TranslationSettings.translation-language-saved',
    );
  }
}
