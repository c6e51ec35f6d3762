import { Component, Input } from '@angular/core';
import { CasePublicData } from '../../join-kivora.model';

/** A shared case's teaser card: blurred picture, title and owner, never the case itself. */
@Component({
  selector: 'app-case-public-data',
  templateUrl: './case-public-data.component.html',
  styleUrl: './case-public-data.component.scss',
  standalone: false,
})
export class CasePublicDataComponent {
  @Input() publicData?: CasePublicData | null;
}
