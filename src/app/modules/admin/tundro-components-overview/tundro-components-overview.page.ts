/*
 * Gives the catalogue page its column titles, its sections and the sample data for the live
 * examples. The sections are a shared constant, while the bubble users and the card sample are
 * built in `ngOnInit`.
 */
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

interface OperandaSelectCardSample {
  title: string;
  code: string;
  chip: string;
  imageUrl: string;
  descriptionTitle: string;
  description: string;
}

/** A living catalogue of shared components for developers, each with a live example. */
@Component({
  selector: 'app-tundro-components-overview',
  templateUrl: './tundro-components-overview.page.html',
  styleUrl: './tundro-components-overview.page.scss',
  standalone: false,
})
export class TundroComponentsOverviewPage implements OnInit {
  /**
   * The first three titles follow the order of the texts in an `OverviewRow`: selector,
   * description, path. The last one is for the live example.
   */
  readonly header = ['Component selector', 'Description', 'Component path', 'Display'];
  readonly sections = OVERVIEW_SECTIONS;
  appUserProfileImageBubblesMockData: BubbleUser[] = [];
  operandaSelectCardMockData?: OperandaSelectCardSample;

  /**
   * Angular calls this before it first renders the template, so the examples find their data on
   * the first pass.
   */
  ngOnInit(): void {
    // Each id becomes one user whose picture address is `profile/image/` followed by that id,
    // directly after `serverUrl`, which must therefore end in a slash.
    this.appUserProfileImageBubblesMockData = SAMPLE_USER_IDS.map((userId) => ({
      userId,
      profileImageUrl: `${appConfig.serverUrl}profile/image/${userId}`,
    }));
    this.operandaSelectCardMockData = {
      title: 'Humeral shaft',
      code: '12B2',
      chip: 'Zentor member only',
      imageUrl: 'assets/images/default-events-image.png',
      descriptionTitle: 'Main indications',
      description:
        'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor ' +
        'incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud ' +
        'exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
    };
  }

  /**
   * Template expressions resolve names on the component and cannot reach `window`, so the examples
   * need this method to show a message.
   */
  alert(text: string): void {
    window.alert(text);
  }
}
