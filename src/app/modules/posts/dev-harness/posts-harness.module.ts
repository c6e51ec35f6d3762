/*
 * Gives two host components a route each, so that parts of the posts feature can be opened by URL.
 * Their templates can use only what this module declares or imports, hence the editor and stored
 * text modules beside `PostsModule`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RichTextDocumentEditorModule } from '../../../components/rich-text-editor/rich-text-document-editor.module';
import { StoredTextModule } from '../../../components/stored-text/stored-text.module';
import { PostsModule } from '../posts.module';
import { PostPiecesHostComponent } from './post-pieces-host.component';
import { RichTextEditorHostComponent } from './rich-text-editor-host.component';

/**
 * `forChild` registers these paths relative to wherever the module is mounted.
 */
const routes: Routes = [
  { path: 'rich-text-editor', component: RichTextEditorHostComponent },
  { path: 'post-pieces', component: PostPiecesHostComponent },
];

/** The posts pieces on their own, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [RichTextEditorHostComponent, PostPiecesHostComponent],
  imports: [
    CommonModule,
    RouterModule.forChild(routes),
    PostsModule,
    RichTextDocumentEditorModule,
    StoredTextModule,
  ],
})
export class PostsHarnessModule {}
