/*
 * Makes the transcript summary page the empty-path route of this module and provides its service
 * and controller. Because the controller is provided here and not on the component, it can outlive
 * a page, and each new page sets itself as the view.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { AiTranscriptSummaryPageController } from './ai-transcript-summary-page.controller';
import { AiTranscriptSummaryPage } from './ai-transcript-summary.page';
import { TranscriptSummaryService } from './transcript-summary.service';

@NgModule({
  declarations: [AiTranscriptSummaryPage],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ButtonsModule,
    RouterModule.forChild([{ path: '', component: AiTranscriptSummaryPage }]),
  ],
  providers: [TranscriptSummaryService, AiTranscriptSummaryPageController],
})
export class AiTranscriptSummaryPageModule {}
