/*
 * Gathers the pieces that draw a chat's messages into one Angular module, so that importing it
 * makes their selectors usable in another module's templates. The pieces also use one another: the
 * text card's template places the message block's tag and puts the text directive on its stored
 * text. That resolves because they are declared together, while tags from elsewhere, such as the
 * stored text, need their own module among the imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { IconModule } from '../../../../components/icon/icon.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { StoredTextModule } from '../../../../components/stored-text/stored-text.module';
import { ClinicalCaseSharingCardModule } from '../../../cases/components/clinical-case-sharing-card/clinical-case-sharing-card.module';
import { OpenGraphInfoModule } from '../../../posts/open-graph-info/open-graph-info.module';
import { UserProfileImageModule } from '../../../users/components/user-profile-image.module';
import { MessageBlockComponent } from './message-block.component';
import { MessageCardAcceptedRequestComponent } from './message-card-accepted-request.component';
import { MessageCardAttachmentComponent } from './message-card-attachment.component';
import { MessageCardCaseComponent } from './message-card-case.component';
import { MessageCardConnectionRequestComponent } from './message-card-connection-request.component';
import { MessageCardDateLineComponent } from './message-card-date-line.component';
import { MessageCardDisconnectedComponent } from './message-card-disconnected.component';
import { MessageCardImageComponent } from './message-card-image.component';
import { MessageCardLinkComponent } from './message-card-link.component';
import { MessageCardSenderLineComponent } from './message-card-sender-line.component';
import { MessageCardTextComponent } from './message-card-text.component';
import { MessageTextDirective } from './message-text.directive';

/**
 * One array serves as both `declarations` and `exports`, so a new card added here can be used
 * inside and outside the module at once. Entries must be non-standalone, and Angular lets such a
 * class be declared in one module only. The array has to stand above the class, since the
 * decorator reads it while this module loads.
 */
const CARDS = [
  MessageBlockComponent,
  MessageCardTextComponent,
  MessageCardLinkComponent,
  MessageCardImageComponent,
  MessageCardAttachmentComponent,
  MessageCardCaseComponent,
  MessageCardConnectionRequestComponent,
  MessageCardAcceptedRequestComponent,
  MessageCardDisconnectedComponent,
  MessageCardDateLineComponent,
  MessageCardSenderLineComponent,
  MessageTextDirective,
];

/** The cards that draw a chat: five message cards, three connection notes, two lines. */
@NgModule({
  declarations: CARDS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    DirectivesModule,
    IconModule,
    SharedComponentsModule,
    StoredTextModule,
    OpenGraphInfoModule,
    UserProfileImageModule,
    ClinicalCaseSharingCardModule,
  ],
  exports: CARDS,
})
export class MessageCardsModule {}
