import { Component, OnInit } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { BubbleUser } from '../../users/components/user-profile-image-bubbles/user-profile-image-bubbles.component';
import { OVERVIEW_SECTIONS } from './tundro-components-overview.sections';

/** The sample users of the bubbles; their pictures are served by the development server. */
const SAMPLE_USER_IDS = [
  '64b7f0a1c2d3e4f5a6b7c8d1',
  '64b7f0a1c2d3e4f5a6b7c8d2',
  '64b7f0a1c2d3e4f5a6b7c8d3',
  '64b7f0a1c2d3e4f5a6b7c8d4',
];

/** A living catalogue of shared components for developers, each with a live example. */
@Component({
  selector: 'app-tundro-components-overview',
  templateUrl: './tundro-components-overview.page.html',
  styleUrl: './tundro-components-overview.page.scss',
  standalone: false,
})
export class TundroComponentsOverviewPage implements OnInit {
  readonly header = ['Component selector', 'Description', 'Component path', 'Display'];
  readonly sections = OVERVIEW_SECTIONS;
  appUserProfileImageBubblesMockData: BubbleUser[] = [];

  ngOnInit(): void {
    this.appUserProfileImageBubblesMockData = SAMPLE_USER_IDS.map((userId) => ({
      userId,
      profileImageUrl: `${appConfig.serverUrl}profile/image/${userId}`,
    }));
  }

  alert(text: string): void {
    window.alert(text);
  }
}
