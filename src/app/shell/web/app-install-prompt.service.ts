import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { LOCAL_STORAGE_SERVICE, StorageService } from '../../core/storage';

export const APP_INSTALL_SUSPEND_DATE_KEY = 'app-install-suspend-date';

/** The browser's install offer ("beforeinstallprompt"), not in the DOM typings. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string; platform?: string }>;
}

/** Today as a UTC day text, so a suspension ends at midnight UTC. */
const utcDay = (): string => new Date().toISOString().slice(0, 10);

/**
 * Keeps the browser's offer to install the web app so the feed can make it, and keeps it
 * back for the rest of the day once the user chose the browser. Web builds only.
 */
@Injectable()
export class AppInstallPromptService {
  private readonly installPromptSubject = new BehaviorSubject<boolean>(false);
  readonly installPrompt: Observable<boolean> = this.installPromptSubject.asObservable();
  private deferredPrompt: BeforeInstallPromptEvent | null = null;
  private listening = false;

  constructor(
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storage: StorageService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  initPwaPrompt(): void {
    const view = this.document.defaultView;
    if (this.listening || !view) {
      return;
    }
    this.listening = true;
    view.addEventListener('beforeinstallprompt', (event) => {
      // The feed page makes the offer itself, at its own time.
      event.preventDefault();
      this.deferredPrompt = event as BeforeInstallPromptEvent;
      this.installPromptSubject.next(true);
    });
  }

  isPromptAvailable(): boolean {
    return this.deferredPrompt !== null;
  }

  async openPrompt(): Promise<void> {
    const event = this.deferredPrompt;
    if (!event) {
      throw new Error('app install prompt is not available');
    }
    try {
      await event.prompt();
      const choice = await event.userChoice;
      console.log('app install choice: ' + choice.outcome);
    } finally {
      // A browser offer can be shown only once.
      this.deferredPrompt = null;
    }
  }

  async isSuspended(): Promise<boolean> {
    return (await this.storage.get<string>(APP_INSTALL_SUSPEND_DATE_KEY)) === utcDay();
  }

  suspendPrompt(): Promise<void> {
    return this.storage.set(APP_INSTALL_SUSPEND_DATE_KEY, utcDay());
  }
}
