/*
 * Bundles the shared buttons so that a screen can import one module and use their tags. The
 * buttons come in two lists because Angular treats them differently: those in `BUTTONS` are
 * declared here, while standalone ones bring their own dependencies and are imported. Both lists
 * are exported, and so is `ContextButtonModule`, which supplies the context button from a module
 * of its own. A new button belongs in exactly one list, since Angular refuses a standalone
 * component among the declarations and a non-standalone one among the imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { AddButtonComponent } from './add-button/add-button.component';
import { ApplaudButtonComponent } from './applaud-button/applaud-button.component';
import { BackButtonComponent } from './back-button/back-button.component';
import { BookmarkButtonComponent } from './bookmark-button/bookmark-button.component';
import { CommentButtonComponent } from './comment-button/comment-button.component';
import { ContextButtonModule } from './context-button/context-button.module';
import { CreateClinicalCaseButtonComponent } from './create-clinical-case-button/create-clinical-case-button.component';
import { CreateGroupButtonComponent } from './create-group-button/create-group-button.component';
import { CustomizeButtonComponent } from './customize-button/customize-button.component';
import { DownloadAppButtonComponent } from './download-app-button/download-app-button.component';
import { ExportButtonComponent } from './export-button/export-button.component';
import { FeedbackButtonComponent } from './feedback-button/feedback-button.component';
import { FilterButtonComponent } from './filter-button/filter-button.component';
import { GroupCaseButtonComponent } from './group-case-button/group-case-button.component';
import { GroupDocumentButtonComponent } from './group-document-button/group-document-button.component';
import { GroupImageButtonComponent } from './group-image-button/group-image-button.component';
import { RecommendButtonComponent } from './recommend-button/recommend-button.component';
import { ReorderButtonComponent } from './reorder-button/reorder-button.component';
import { ReplyButtonComponent } from './reply-button/reply-button.component';
import { SettingsButtonComponent } from './settings-button/settings-button.component';
import { ShareButtonComponent } from './share-button/share-button.component';
import { TranslateButtonComponent } from './translate-button/translate-button.component';
import { VideoButtonComponent } from './video-button/video-button.component';
import { WatermarkButtonComponent } from './watermark-button/watermark-button.component';
import { ZentorEventLinkButtonComponent } from './zentor-event-link-button/zentor-event-link-button.component';

/**
 * Components listed here must have `standalone: false` and may not be declared by a second module.
 * Their templates see what this module declares or imports, so a button that needs another
 * directive, pipe or component needs its module added to the imports below. The list serves both
 * `declarations` and `exports`: an entry is therefore usable by importing screens at once, whereas
 * a button that was declared but not exported would be known inside this module alone. Turning a
 * button into a standalone one means moving it to the other list.
 */
const BUTTONS = [
  AddButtonComponent,
  ApplaudButtonComponent,
  BackButtonComponent,
  BookmarkButtonComponent,
  CommentButtonComponent,
  CreateGroupButtonComponent,
  DownloadAppButtonComponent,
  ExportButtonComponent,
  RecommendButtonComponent,
  ReorderButtonComponent,
  ReplyButtonComponent,
  SettingsButtonComponent,
  ShareButtonComponent,
  TranslateButtonComponent,
  WatermarkButtonComponent,
  ZentorEventLinkButtonComponent,
];

/** Standalone, so that the landing's pages can place them without every other button. */
const STANDALONE_BUTTONS = [
  CreateClinicalCaseButtonComponent,
  CustomizeButtonComponent,
  FeedbackButtonComponent,
  FilterButtonComponent,
  GroupCaseButtonComponent,
  GroupDocumentButtonComponent,
  GroupImageButtonComponent,
  VideoButtonComponent,
];

/** The shared buttons; every feature screen places them by selector. */
@NgModule({
  declarations: BUTTONS,
  imports: [
    ...STANDALONE_BUTTONS,
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    ContextButtonModule,
  ],
  exports: [...BUTTONS, ...STANDALONE_BUTTONS, ContextButtonModule],
})
export class ButtonsModule {}
