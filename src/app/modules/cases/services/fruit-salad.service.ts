/*
 * Connects the free tag input with whoever supplies its suggestions, and fetches case topic
 * suggestions from the server. Typed text goes out on one stream and suggestion lists come back on
 * the other, so neither side needs a reference to the other. The fetch publishes nothing itself;
 * its caller has to pass the result to the suggestion stream.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { HttpParamValue, toHttpParams } from '../../../core/utils/http-params';

/** The kinds of object a free tag is typed for. */
export enum FruitSaladObjectType {
  CASE = 'case',
}

/** The topic level a suggestion request asks for. */
export enum CaseFruitSaladSuggestionType {
  PRIMARY = 'primary',
  SECONDARY = 'secondary',
}

export interface FruitSaladTagTextChange {
  fruitSaladObjectType: FruitSaladObjectType;
  text: string;
}

export interface CaseFruitSaladSuggestionsResponse {
  result?: string[];
}

/** Where the free tag input and the suggestions behind it meet. */
@Injectable({ providedIn: 'root' })
export class FruitSaladService {
  /**
   * Both streams are plain subjects without replay: text typed or suggestions sent before someone
   * subscribes are lost to that subscriber.
   */
  private readonly textChanges = new Subject<FruitSaladTagTextChange>();
  private readonly suggestions = new Subject<string[]>();

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * The object type travels with the text, because one stream serves every kind and listeners
   * filter by it.
   */
  triggerTagTextChange(fruitSaladObjectType: FruitSaladObjectType, text: string): void {
    this.textChanges.next({ fruitSaladObjectType, text });
  }

  getTagTextChangesStream(): Observable<FruitSaladTagTextChange> {
    return this.textChanges.asObservable();
  }

  /**
   * The new list stands for all current suggestions, so an empty array clears them.
   */
  triggerTagSuggestionsChange(suggestions: string[]): void {
    this.suggestions.next(suggestions);
  }

  getTagtagSuggestionsStream(): Observable<string[]> {
    return this.suggestions.asObservable();
  }

  /** An empty term is still sent; the primary topic only when there is one. */
  getCaseClassificationSuggestions(
    term: string | undefined,
    type: CaseFruitSaladSuggestionType,
    primary?: string,
  ): Promise<CaseFruitSaladSuggestionsResponse> {
    // A secondary request for "kne" under "leg" carries type "secondary", term "kne" and primary
    // "leg", next to the current app id.
    const query: Record<string, HttpParamValue> = {
      appId: this.contextService.currentContext.key,
      type,
      term: term ?? '',
    };
    if (primary) query['primary'] = primary;
    // Takes the single reply as a promise; a failed call rejects, and the caller decides what the
    // input shows then.
    return firstValueFrom(
      this.authService
        .secureGet<CaseFruitSaladSuggestionsResponse>(
          `${appConfig.chatterUrl}posts/caseClassifications/suggestions`,
          { params: toHttpParams(query) },
        )
        .pipe(this.schemaValidator.isValidOperator('CaseFruitSaladSuggestionsResponse')),
    );
  }
}
