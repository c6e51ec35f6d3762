/*
 * Posts a question to one of two paths on the AI server and returns the reply untyped, so a caller
 * has to check its shape.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { appConfig } from '../../../../core/config/app-config';
import { postAiJson } from '../services/ai-json-request';

/** The two question servers of the surgical reference, by number. */
@Injectable()
export class OperandaQuestionService {
  constructor(private readonly http: HttpClient) {}

  query(question: string, serverNumber: 1 | 2): Promise<unknown> {
    // Only 2 picks the second path; 1 takes the other.
    const path = serverNumber === 2 ? '/zentor-operanda-2/json' : '/zentor-operanda/json';
    return postAiJson(this.http, path, { question, api_key: appConfig.aiOperandaApiKey });
  }
}
