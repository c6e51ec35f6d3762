import { Injectable, Optional } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { withoutQuery } from '../../core/log/loggable-address';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { DeepLinksService } from './deep-links.service';

/** Merges the phone's app links and opened push notices into the one stream the app follows. */
@Injectable({ providedIn: 'root' })
export class DeepLinksProcessorService {
  private _initialized = false;
  private readonly _deepLink = new BehaviorSubject<string | undefined>(undefined);

  constructor(
    private readonly deepLinksService: DeepLinksService,
    @Optional() private readonly pushNotificationsService: PushNotificationsService | null,
  ) {}

  /** The latest link, replayed to new subscribers; none at first. */
  get deepLink(): Observable<string | undefined> {
    return this._deepLink.asObservable();
  }

  /** Set once the app can navigate; the push notices are switched on with it. */
  set enabled(value: boolean) {
    this.deepLinksService.enabled = value;
    if (this.pushNotificationsService) {
      this.pushNotificationsService.enabled = true;
    }
  }

  /** Rejects when the push service cannot be set up; the app links are taken all the same. */
  async init(): Promise<void> {
    if (this._initialized) {
      return;
    }
    this._initialized = true;
    this.deepLinksService.deepLink.subscribe((link) => this.processDeepLink(link));
    this.pushNotificationsService?.pushNotification.subscribe((link) => this.processDeepLink(link));
    this.deepLinksService.init();
    await this.pushNotificationsService?.init();
  }

  processDeepLink(link: string | undefined): void {
    console.log('processing deep link: ' + withoutQuery(link));
    if (link) {
      this._deepLink.next(link);
    }
  }
}
