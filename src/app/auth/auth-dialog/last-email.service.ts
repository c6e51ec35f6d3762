/*
 * Remembers one e-mail address through the injected storage service, under a single key. Reading
 * and writing both catch a storage failure and log it, so a caller goes on without the address
 * rather than with a rejected promise.
 */
import { Inject, Injectable } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { LOCAL_STORAGE_SERVICE } from '../../core/storage/storage.tokens';

export const LAST_EMAIL_KEY = 'last-email';

/** The e-mail address last submitted on the sign-in page; it outlives sign-outs. */
@Injectable({ providedIn: 'root' })
export class LastEmailService {
  constructor(@Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService) {}

  async getEmail(): Promise<string> {
    try {
      const email = await this.storageService.get<string>(LAST_EMAIL_KEY);
      // Nothing stored, or a stored value that is not a string, reads as an empty address.
      return typeof email === 'string' ? email : '';
    } catch (error) {
      console.error('the last e-mail could not be read', error);
      return '';
    }
  }

  async setEmail(email: string): Promise<void> {
    try {
      await this.storageService.set(LAST_EMAIL_KEY, email);
    } catch (error) {
      console.error('the last e-mail could not be stored', error);
    }
  }
}
