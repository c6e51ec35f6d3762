import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { InfoSheetModule } from '../../../components/info-sheet/info-sheet.module';
import { StoredTextModule } from '../../../components/stored-text/stored-text.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { FileSelectModule } from '../../../media/file-select/file-select.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { EventComponentsModule } from '../../events/event-components.module';
import { GroupComponentsModule } from '../../groups/group-components.module';
import { ShareGroupCardModule } from '../../sharing/share-group-card.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { CommentComponentsModule } from '../comments/comment-components.module';
import { CommentsModule } from '../comments/comments.module';
import { PostCardsModule } from '../post-card/post-cards.module';
import { PostsModule } from '../posts.module';

/**
 * What both post pages show; one template serves both, so each knows both parents' cards. The translate pipe comes alone:
 * the translate directive would take the comments list's `translate` input.
 */
export const POST_PAGE_IMPORTS = [
  CommonModule,
  IonicModule,
  TranslatePipe,
  ButtonsModule,
  SharedComponentsModule,
  FileSelectModule,
  CommentsModule,
  CommentComponentsModule,
  StoredTextModule,
  InfoSheetModule,
  UserProfileImageModule,
  ColumnLayoutsModule,
  TopBarModule,
  HeaderModule,
  FooterModule,
  PostsModule,
  PostCardsModule,
  GroupComponentsModule,
  EventComponentsModule,
  ShareGroupCardModule,
];
