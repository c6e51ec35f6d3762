/*
 * Puts pieces of the profile settings on a page of their own, driven by the query parameters. The
 * constructor turns the query into the card's inputs once, and each button passes a dialog name to
 * `open`, which follows that dialog until it closes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { HarnessLog } from '../../../dev-harness/harness-log.service';
import { flagParam, textParam } from '../../../dev-harness/harness-params';

/**
 * The skills card for the skills the query lists (`skills`, separated by "|"; `showCloseButton`),
 * and buttons that open the two settings dialogs as the app would, logging how each closed.
 */
@Component({
  selector: 'app-settings-pieces-host',
  template: `
    <section class="harness-skills">
      <app-skills-card
        [userProfile]="profile"
        [showCloseButton]="showCloseButton ?? true"
      ></app-skills-card>
    </section>
    <button type="button" (click)="open(interests)">Open interests settings</button>
    <button type="button" (click)="open(translationLanguages)">
      Open translation language settings
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsPiecesHostComponent {
  readonly interests = FeatureDialog.SettingsInterests;
  readonly translationLanguages = FeatureDialog.SettingsTranslationLanguages;
  readonly profile: { expertise: string[] } | null;
  readonly showCloseButton: boolean | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly modalController: ModalController,
    private readonly harnessLog: HarnessLog,
  ) {
    // The snapshot is read a single time, so a query that changes while this component lives has
    // no effect.
    const params = route.snapshot.queryParamMap;
    const skills = textParam(params, 'skills');
    // Without the parameter there is no profile at all; "a|b" gives two skills. The empty text is
    // handled apart because "".split("|") would give one empty skill instead of none.
    this.profile = skills === undefined ? null : { expertise: skills ? skills.split('|') : [] };
    // May stay undefined, in which case the template falls back to true.
    this.showCloseButton = flagParam(params, 'showCloseButton');
  }

  async open(name: FeatureDialog): Promise<void> {
    const modal = await this.featureDialogRegistry.create(name, {}, this.modalController);
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    // Null replaces undefined, so both keys keep an explicit value in the log.
    this.harnessLog.log('dismissed', { data: data ?? null, role: role ?? null });
  }
}
