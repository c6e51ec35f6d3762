/*
 * Lets the user pick interests and saves the picked ids to the profile. The followed profile fills
 * both the list's starting selection and the pending choice; the list then overwrites the choice
 * and reports whether it may be saved. Saving goes through the base class, whose answer updates
 * the profile and with it the selection handed to the list. The list is drawn only once there is a
 * profile.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Inject, computed } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import type { SpecialtyContext } from '../../../../core/config/specialty-context.model';
import { ToastService } from '../../../../core/feedback/toast.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { SettingsDialogBase } from './settings-dialog.base';

/** The interests settings dialog; its texts are fixed English ones. */
@Component({
  selector: 'app-settings-interests',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Interests and expertise</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="onClose()">
            <app-icon name="close" aria-hidden="true"></app-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="settings-content">
      <h2 class="settings-heading">
        Interests
        @if (saving()) {
          <ion-spinner name="crescent" aria-label="Saving"></ion-spinner>
        }
      </h2>
      <div class="settings-intro">
        <p class="settings-text">
          Select the interests that you wish to stay updated on. You will receive relevant knowledge
          suggestions through email digests and your personalized content stream.
        </p>
        <ion-button
          class="settings-save"
          [disabled]="!valid() || saving()"
          (click)="saveInterests()"
        >
          Save selected
        </ion-button>
      </div>
      @if (profile()) {
        <app-interests-list
          [context]="context"
          [selectedInterestsIds]="selectedIds()"
          (interestSelectionChange)="chosen = $event"
          (interestsListFormValidStatusChange)="valid.set($event)"
        ></app-interests-list>
      }
    </ion-content>
  `,
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsInterestsComponent extends SettingsDialogBase {
  /**
   * The ids the next save will send. The list replaces the whole array on a change, and the
   * template never displays it, so a plain field is enough.
   */
  chosen: string[] = [];
  /**
   * One list per profile: a new list at every check would tell the interests list its ids
   * changed, and before its catalogue arrives it counts that as a change to save.
   */
  readonly selectedIds = computed(() => this.idsOf(this.profile()?.interests));

  constructor(
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
    toastService: ToastService,
    modalController: ModalController,
    destroyRef: DestroyRef,
  ) {
    // The base constructor has to run first: it creates the profile signal that the subscription
    // below writes to, possibly at once if the source replays its current value.
    super(authService, contextService, toastService, modalController);
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((profile) => {
        this.profile.set(profile);
        // Starts the pending choice at the saved ids, so a save without any change would send the
        // same interests back. Each new profile from the service resets it.
        this.chosen = this.idsOf(profile?.interests);
      });
  }

  get context(): SpecialtyContext {
    return this.contextService.currentContext;
  }

  /**
   * Makes ids comparable as text: [3, 'spine-01'] becomes ['3', 'spine-01'], and a missing list
   * becomes an empty one. It builds a new array at every call, so a template should read the
   * computed list instead of calling this.
   */
  idsOf(interests: (string | number)[] | undefined): string[] {
    return (interests ?? []).map(String);
  }

  /**
   * Sends the complete list of chosen ids, not the difference from the saved ones; an empty array
   * therefore goes out as an empty selection.
   */
  saveInterests(): Promise<void> {
    return this.save(
      { interests: this.chosen },
      'app.userProfile.Settings.interests-saved',
      ActionSource.userProfileSettings,
    );
  }
}
