/*
 * Shows a heading and one chip for each skill, or no markup while the list is missing or empty.
 * Chips are tracked by position, so the same skill may appear twice.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A profile's skills as chips; nothing at all without any. */
@Component({
  selector: 'app-skills-card',
  template: `
    @if (userProfile?.expertise?.length) {
      <section class="settings-card">
        <h2 class="settings-card-title">{{ 'app.PublicProfilePage.skills' | translate }}</h2>
        <div class="skills">
          @for (skill of userProfile?.expertise ?? []; track $index) {
            <app-skill-chip [showCloseButton]="showCloseButton">{{ skill }}</app-skill-chip>
          }
        </div>
      </section>
    }
  `,
  styleUrl: './settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkillsCardComponent {
  @Input() userProfile?: { expertise?: string[] } | null;
  /**
   * Handed on to each chip; the close button shows unless the parent turns it off.
   */
  @Input() showCloseButton = true;
}
