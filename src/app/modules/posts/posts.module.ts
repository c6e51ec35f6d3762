/*
 * Bundles the building blocks of a post display for other modules to import. OpenGraphInfoModule
 * is passed on with them, so an importer can use its exports directly, while the other imports
 * serve only the templates declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { PipesModule } from '../../components/pipes/pipes.module';
import { ButtonsModule } from '../buttons/buttons.module';
import { PostCardAttachmentsComponent } from './components/post-card-attachments/post-card-attachments.component';
import { PostCardHeaderComponent } from './components/post-card-header/post-card-header.component';
import { PostTypeInfoTagsComponent } from './components/post-type-info-tags/post-type-info-tags.component';
import { OpenGraphInfoModule } from './open-graph-info/open-graph-info.module';

/**
 * One list feeds both declarations and exports, so a component added here is declared and made
 * available in one step.
 */
const PIECES = [PostCardHeaderComponent, PostCardAttachmentsComponent, PostTypeInfoTagsComponent];

/** The pieces every place showing a post puts together; pages and the groups module import it. */
@NgModule({
  declarations: PIECES,
  imports: [
    CommonModule,
    TranslateModule,
    PipesModule,
    ButtonsModule,
    SharedComponentsModule,
    OpenGraphInfoModule,
  ],
  exports: [...PIECES, OpenGraphInfoModule],
})
export class PostsModule {}
