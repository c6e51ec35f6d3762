import { Component } from '@angular/core';
import { AppTranslationService } from '../core/i18n/app-translation.service';

@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  standalone: false,
})
export class RootComponent {
  constructor(appTranslationService: AppTranslationService) {
    appTranslationService.init();
  }
}
