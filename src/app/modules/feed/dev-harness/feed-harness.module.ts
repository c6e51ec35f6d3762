import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { VideosModule } from '../videos/videos.module';
import { VideoHlistHostComponent } from './video-hlist-host.component';

const routes: Routes = [{ path: 'video-hlist', component: VideoHlistHostComponent }];

/** The feed's pieces on their own, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [VideoHlistHostComponent],
  imports: [RouterModule.forChild(routes), VideosModule],
})
export class FeedHarnessModule {}
