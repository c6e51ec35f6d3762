import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TutorialBubbleComponent } from './tutorial-bubble.component';

/** The tutorial bubble, for the screens that walk a user through a step. */
@NgModule({
  declarations: [TutorialBubbleComponent],
  imports: [IonicModule, TranslateModule],
  exports: [TutorialBubbleComponent],
})
export class TutorialBubbleModule {}
