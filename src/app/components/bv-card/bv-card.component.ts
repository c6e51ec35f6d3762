import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The rounded, shadowed frame of the app's cards; the holder projects the content. */
@Component({
  selector: 'app-bv-card',
  template: `
    <ion-card class="bv-card" [class.no-padding]="noPadding" [class.no-margin]="noMargin">
      <ng-content></ng-content>
    </ion-card>
  `,
  styleUrl: './bv-card.component.scss',
  imports: [IonicModule],
})
export class BvCardComponent {
  @Input() noPadding = false;
  @Input() noMargin = false;
}
