/*
 * Wires the harness pages into one lazily loaded module. The host components are listed twice,
 * once for declaration and once as routes, and both lists meet in the module's decorator. A URL
 * passes through an unnamed parent route that draws the frame, then through a child route that
 * picks the host, which the frame's outlet shows. Hosts take their settings from the query and
 * write to the shared log that the frame prints. The imported modules supply the components,
 * directives and pipes that the declared hosts use in their templates.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ChipsModule } from '../components/chips/chips.module';
import { ColumnLayoutsModule } from '../components/column-layouts/column-layouts.module';
import { DirectivesModule } from '../components/directives/directives.module';
import { IconButtonModule } from '../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../components/shared-components.module';
import { TopBarModule } from '../components/top-bar/top-bar.module';
import { DialogsModule } from '../dialogs/dialogs.module';
import { VideosModule } from '../modules/feed/videos/videos.module';
import { EditImageDialogModule } from '../media/image-editor/edit-image-dialog.module';
import { FileSelectModule } from '../media/file-select/file-select.module';
import { FEATURE_HARNESSES } from './feature-harnesses';
import { HarnessPageComponent } from './harness-page.component';
import {
  ActionsMenuCardHostComponent,
  ActionsMenuHostComponent,
} from './hosts/actions-menu-host.component';
import { CallToActionHostComponent } from './hosts/call-to-action-host.component';
import { ChipsHostComponent } from './hosts/chips-host.component';
import { ConfirmDialogHostComponent } from './hosts/confirm-dialog-host.component';
import { ContributorCardHostComponent } from './hosts/contributor-card-host.component';
import { CustomTabsHostComponent } from './hosts/custom-tabs-host.component';
import { DocumentsHostComponent } from './hosts/documents-host.component';
import { EmojiPickerHostComponent } from './hosts/emoji-picker-host.component';
import {
  EditTextDialogHostComponent,
  GenericDialogsHostComponent,
  PopupDialogHostComponent,
} from './hosts/generic-dialogs-host.component';
import { FileSelectHostComponent } from './hosts/file-select-host.component';
import { GalleryStoredHostComponent } from './hosts/gallery-stored-host.component';
import { GenericInputHostComponent } from './hosts/generic-input-host.component';
import { IconsHostComponent } from './hosts/icons-host.component';
import { ImageEditorHostComponent } from './hosts/image-editor-host.component';
import { LayoutsHostComponent } from './hosts/layouts-host.component';
import { MediaChecksHostComponent } from './hosts/media-checks-host.component';
import { MediaListsHostComponent } from './hosts/media-lists-host.component';
import { MediaVideosHostComponent } from './hosts/media-videos-host.component';
import { MessageContainerHostComponent } from './hosts/message-container-host.component';
import { MultiClickHostComponent } from './hosts/multi-click-host.component';
import { MultilineTextHostComponent } from './hosts/multiline-text-host.component';
import { TooltipHostComponent } from './hosts/tooltip-host.component';
import { TopBarHostComponent } from './hosts/top-bar-host.component';
import { TutorialBubbleHostComponent } from './hosts/tutorial-bubble-host.component';
import { GenericInputModule } from '../components/generic-input/generic-input.module';
import { EmojiPickerModule } from '../components/emoji-picker/emoji-picker.module';
import { TutorialBubbleModule } from '../components/tutorial-bubble/tutorial-bubble.module';
import { AcceptRejectModule } from '../components/accept-reject-list/accept-reject.module';

/**
 * Components that this module declares. A host that is not standalone has to be declared in
 * exactly one module, and its template can use only what this module declares or imports. A new
 * host therefore needs an entry here as well as a route below, plus the module of the component it
 * shows if that is not imported yet. ActionsMenuCardHostComponent is the one entry without a
 * route: ActionsMenuHostComponent places it in its own template by selector, once for each card,
 * so it must stay declared although no URL leads to it.
 */
const HOSTS = [
  EditTextDialogHostComponent,
  GenericDialogsHostComponent,
  PopupDialogHostComponent,
  ActionsMenuCardHostComponent,
  ActionsMenuHostComponent,
  CallToActionHostComponent,
  ContributorCardHostComponent,
  DocumentsHostComponent,
  ChipsHostComponent,
  ConfirmDialogHostComponent,
  CustomTabsHostComponent,
  EmojiPickerHostComponent,
  FileSelectHostComponent,
  GalleryStoredHostComponent,
  GenericInputHostComponent,
  IconsHostComponent,
  ImageEditorHostComponent,
  LayoutsHostComponent,
  MediaChecksHostComponent,
  MediaListsHostComponent,
  MediaVideosHostComponent,
  MessageContainerHostComponent,
  MultiClickHostComponent,
  MultilineTextHostComponent,
  TooltipHostComponent,
  TopBarHostComponent,
  TutorialBubbleHostComponent,
];

/**
 * One path for each host that can be opened by itself, followed by the features' lazily loaded
 * entries. For example, `dev-harness/chips?chips=One,Two` loads this module, matches `chips` here
 * and shows ChipsHostComponent with two chips. The router tries routes in order and takes the
 * first match, so a host path should not repeat a feature's path such as `groups` or `search`: the
 * host comes first and would win for that exact URL. The spread copies the feature entries when
 * this module is evaluated, so they belong to the same frame as the hosts.
 */
const HOST_ROUTES: Routes = [
  { path: 'edit-text-dialog', component: EditTextDialogHostComponent },
  { path: 'generic-dialogs', component: GenericDialogsHostComponent },
  { path: 'popup-dialog', component: PopupDialogHostComponent },
  { path: 'actions-menu', component: ActionsMenuHostComponent },
  { path: 'call-to-action', component: CallToActionHostComponent },
  { path: 'contributor-card', component: ContributorCardHostComponent },
  { path: 'documents', component: DocumentsHostComponent },
  { path: 'chips', component: ChipsHostComponent },
  { path: 'confirm-dialog', component: ConfirmDialogHostComponent },
  { path: 'custom-tabs', component: CustomTabsHostComponent },
  { path: 'emoji-picker', component: EmojiPickerHostComponent },
  { path: 'file-select', component: FileSelectHostComponent },
  { path: 'gallery-stored', component: GalleryStoredHostComponent },
  { path: 'generic-input', component: GenericInputHostComponent },
  { path: 'icons', component: IconsHostComponent },
  { path: 'image-editor', component: ImageEditorHostComponent },
  { path: 'layouts', component: LayoutsHostComponent },
  { path: 'media-checks', component: MediaChecksHostComponent },
  { path: 'media-lists', component: MediaListsHostComponent },
  { path: 'media-videos', component: MediaVideosHostComponent },
  { path: 'message-container', component: MessageContainerHostComponent },
  { path: 'multi-click', component: MultiClickHostComponent },
  { path: 'multiline-text', component: MultilineTextHostComponent },
  { path: 'tooltip', component: TooltipHostComponent },
  { path: 'top-bar', component: TopBarHostComponent },
  { path: 'tutorial-bubble', component: TutorialBubbleHostComponent },
  ...FEATURE_HARNESSES,
];

/**
 * The empty path consumes no part of the URL, so each child keeps its short address while still
 * being drawn inside HarnessPageComponent. The frame stays in place when the router moves between
 * children; only the content of its outlet changes. Because the log service is provided in the
 * root injector, its lines do not depend on the life of a single host.
 */
const routes: Routes = [
  {
    path: '',
    component: HarnessPageComponent,
    children: HOST_ROUTES,
  },
];

/**
 * Developer builds only: one host per shared component, driven by query parameters; the
 * features' hosts load from their own folders.
 */
@NgModule({
  declarations: [HarnessPageComponent, ...HOSTS],
  imports: [
    AcceptRejectModule,
    TutorialBubbleModule,
    EmojiPickerModule,
    GenericInputModule,
    CommonModule,
    FormsModule,
    IonicModule,
    SharedComponentsModule,
    ChipsModule,
    ColumnLayoutsModule,
    DirectivesModule,
    IconButtonModule,
    TopBarModule,
    DialogsModule,
    VideosModule,
    EditImageDialogModule,
    FileSelectModule,
    RouterModule.forChild(routes),
  ],
})
export class DevHarnessModule {}
