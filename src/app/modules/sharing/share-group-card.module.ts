import { NgModule } from '@angular/core';
import { SharingPiecesModule } from './sharing-pieces.module';

/** Group pages place the share-your-group card from the sharing pieces. */
@NgModule({
  imports: [SharingPiecesModule],
  exports: [SharingPiecesModule],
})
export class ShareGroupCardModule {}
