import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { Connection, RequestConnectionResponse, USER_NOT_VERIFIED } from '../connection.model';

/** The REST client for connections: one request per operation, no state. */
@Injectable({ providedIn: 'root' })
export class ConnectionsApiService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly verificationService: VerificationService,
  ) {}

  /**
   * Asks the person for a connection. The verification gate comes first; when it does not
   * answer verified, nothing is sent and the promise rejects with "User is not verified".
   */
  async requestConnection(userId: string, message: string): Promise<Connection | null> {
    const status = await this.verificationService.verify();
    if (status !== VerificationStatus.VERIFIED) {
      throw new Error(USER_NOT_VERIFIED);
    }
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .securePost<RequestConnectionResponse>(`${appConfig.chatterUrl}messenger/connection`, {
          userId,
          message,
        })
        .pipe(this.schemaValidator.isValidOperator('RequestConnectionResponse')),
    );
    return reply?.result ?? null;
  }
}
