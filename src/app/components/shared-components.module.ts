/*
 * Gathers shared view components, directives and smaller feature modules into one NgModule, so
 * that a single import makes them available to another module's templates. Three lists drive the
 * metadata: one is both declared and exported, one is imported and exported because Angular does
 * not let a standalone component be declared, and one is declared without being exported.
 * Templates of the declared components resolve their tags and pipes through this module's imports,
 * while standalone components rely on their own. Some imported modules, such as IconModule, are
 * passed on to importers; others, such as PipesModule, IonicModule and TranslateModule, are not,
 * so a module that needs those has to import them itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ImageAttachmentComponent } from '../media/image-attachments/image-attachment/image-attachment.component';
import { ImageAttachmentsContainerComponent } from '../media/image-attachments/image-attachments-container/image-attachments-container.component';
import { AdminComponentsModule } from '../modules/admin/admin-components.module';
import { ButtonsModule } from '../modules/buttons/buttons.module';
import { InterestItemModule } from '../modules/feed/customize/interest-item/interest-item.module';
import { MessengerButtonModule } from '../modules/network/components/messenger-button/messenger-button.module';
import { UserProfileImageModule } from '../modules/users/components/user-profile-image.module';
import { PushNotificationsBannerModule } from '../shell/prompts/push-notifications-banner/push-notifications-banner.module';
import { QrCodeWidgetModule } from '../shell/qr-code/qr-code-widget/qr-code-widget.module';
import { AttachmentsUploadStatusComponent } from './attachments-upload-status/attachments-upload-status.component';
import { BecomeZentorMemberComponent } from './become-zentor-member/become-zentor-member.component';
import { BaseUserProfileListComponent } from './base-user-profile-list/base-user-profile-list.component';
import { BvCardActionsComponent } from './bv-card-actions/bv-card-actions.component';
import { BvCardComponent } from './bv-card/bv-card.component';
import { CrownBadgeComponent } from './crown-badge/crown-badge.component';
import { DocumentAttachmentComponent } from './document-attachment/document-attachment.component';
import { EventContributorCardComponent } from './event-contributor-card/event-contributor-card.component';
import { EmptyStateMessageCardComponent } from './empty-state-message-card/empty-state-message-card.component';
import { EmptyStateSearchComponent } from './empty-state-search/empty-state-search.component';
import { GenericEmptyStateComponent } from './generic-empty-state/generic-empty-state.component';
import { GetVerifiedCardComponent } from './get-verified-card/get-verified-card.component';
import { HorizontalListComponent } from './horizontal-list/horizontal-list.component';
import { ImageWithBadgeComponent } from './image-with-badge/image-with-badge.component';
import { InfoSheetModule } from './info-sheet/info-sheet.module';
import { ItemsListSkeletonComponent } from './items-list-skeleton/items-list-skeleton.component';
import { LoadingErrorComponent } from './loading-error/loading-error.component';
import { PeopleEmptyStateComponent } from './people-empty-state/people-empty-state.component';
import { SkeletonLoaderComponent } from './skeleton-loader/skeleton-loader.component';
import { UserFullNameComponent } from './user-full-name/user-full-name.component';
import { UserInfoComponent } from './user-info/user-info.component';
import { VerifiedBadgeComponent } from './verified-badge/verified-badge.component';
import { VerticalListComponent } from './vertical-list/vertical-list.component';
import {
  SwiperContainerElementDirective,
  SwiperSlideElementDirective,
} from './swiper/swiper-element.directives';
import { ChipsModule } from './chips/chips.module';
import { ColumnLayoutsModule } from './column-layouts/column-layouts.module';
import { CustomTabsComponent } from './custom-tabs/custom-tabs.component';
import { DirectivesModule } from './directives/directives.module';
import { IconButtonModule } from './icon-button/icon-button.module';
import { IconModule } from './icon/icon.module';
import { LogoModule } from './logo/logo.module';
import { MessageContainerComponent } from './message-container/message-container.component';
import { MultilineTextWithEllipsisModule } from './multiline-text-with-ellipsis/multiline-text-with-ellipsis.module';
import { PipesModule } from './pipes/pipes.module';
import { TextFieldLimitCounterModule } from './text-field-limit-counter/text-field-limit-counter.module';
import { TopBarModule } from './top-bar/top-bar.module';

/**
 * Spread into both `declarations` and `exports`, so one entry here lets a component be used in
 * this module's own templates and in those of every importing module. For example,
 * UserInfoComponent lands in both arrays, whereas SwiperSlideElementDirective is only declared, so
 * an importer's template does not match it. An entry must be non-standalone and declared by no
 * other NgModule, or Angular rejects the build; a component converted to standalone therefore has
 * to move to the list below. Keep the array a plain constant of class references, because
 * Angular's ahead-of-time compiler has to resolve it without running the code.
 */
const EXPORTED = [
  MessageContainerComponent,
  AttachmentsUploadStatusComponent,
  BaseUserProfileListComponent,
  BvCardActionsComponent,
  CrownBadgeComponent,
  DocumentAttachmentComponent,
  EmptyStateSearchComponent,
  GenericEmptyStateComponent,
  ImageAttachmentComponent,
  ImageAttachmentsContainerComponent,
  ImageWithBadgeComponent,
  LoadingErrorComponent,
  PeopleEmptyStateComponent,
  SkeletonLoaderComponent,
  UserFullNameComponent,
  UserInfoComponent,
  VerifiedBadgeComponent,
  BecomeZentorMemberComponent,
  EventContributorCardComponent,
  HorizontalListComponent,
  VerticalListComponent,
];

/** Standalone, so that the landing's pages can place them without this whole module. */
const STANDALONE = [
  BvCardComponent,
  CustomTabsComponent,
  EmptyStateMessageCardComponent,
  GetVerifiedCardComponent,
  ItemsListSkeletonComponent,
];

/** Used only inside this module's own templates. */
const INTERNAL = [SwiperContainerElementDirective, SwiperSlideElementDirective];

/** The app's large module of shared components; page modules import it to place them. */
@NgModule({
  declarations: [...EXPORTED, ...INTERNAL],
  imports: [
    ...STANDALONE,
    CommonModule,
    ReactiveFormsModule,
    FormsModule,
    IonicModule,
    PipesModule,
    IconModule,
    TranslateModule,
    IconButtonModule,
    DirectivesModule,
    ButtonsModule,
    ColumnLayoutsModule,
    ChipsModule,
    TopBarModule,
    TextFieldLimitCounterModule,
    MultilineTextWithEllipsisModule,
    InfoSheetModule,
    UserProfileImageModule,
    QrCodeWidgetModule,
    PushNotificationsBannerModule,
    LogoModule,
    MessengerButtonModule,
    AdminComponentsModule,
    InterestItemModule,
  ],
  exports: [
    ...EXPORTED,
    ...STANDALONE,
    TextFieldLimitCounterModule,
    IconModule,
    MultilineTextWithEllipsisModule,
    InfoSheetModule,
    UserProfileImageModule,
    QrCodeWidgetModule,
    PushNotificationsBannerModule,
    LogoModule,
    MessengerButtonModule,
    AdminComponentsModule,
    InterestItemModule,
  ],
})
export class SharedComponentsModule {}
