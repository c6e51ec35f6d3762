import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { StoredTextModule } from '../../../components/stored-text/stored-text.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { CaseTagsModule } from '../../cases/components/case-tags/case-tags.module';
import { EventComponentsModule } from '../../events/event-components.module';
import { GroupComponentsModule } from '../../groups/group-components.module';
import { OperandaCardsModule } from '../../operanda/operanda-cards.module';
import { CommentsModule } from '../comments/comments.module';
import { PostCardsModule } from '../post-card/post-cards.module';
import { PostsModule } from '../posts.module';
import { ShareGroupCardModule } from '../../sharing/share-group-card.module';

/**
 * What both case pages show; one template serves both, so each knows both parents' cards. The translate pipe comes alone:
 * the translate directive would take the comments list's `translate` input.
 */
export const CASE_PAGE_IMPORTS = [
  CommonModule,
  IonicModule,
  TranslatePipe,
  SharedComponentsModule,
  TopBarModule,
  ColumnLayoutsModule,
  FooterModule,
  ButtonsModule,
  StoredTextModule,
  CaseTagsModule,
  OperandaCardsModule,
  PostsModule,
  PostCardsModule,
  CommentsModule,
  GroupComponentsModule,
  EventComponentsModule,
  ShareGroupCardModule,
];
