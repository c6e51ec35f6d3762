/*
 * Declares the chip row and three chip kinds and exports the same four for use in importing
 * modules; `IconModule` is not re-exported, so importers don't get icons through it.
 */
import { NgModule } from '@angular/core';
import { IconModule } from '../icon/icon.module';
import { BetaChipComponent } from './beta-chip/beta-chip.component';
import { ChipsComponent } from './chips.component';
import { SkillChipComponent } from './skill-chip/skill-chip.component';
import { TextChipComponent } from './text-chip/text-chip.component';

@NgModule({
  declarations: [ChipsComponent, TextChipComponent, SkillChipComponent, BetaChipComponent],
  imports: [IconModule],
  exports: [ChipsComponent, TextChipComponent, SkillChipComponent, BetaChipComponent],
})
export class ChipsModule {}
