/*
 * Opens the free-topic dialog and, while the user types, loads matching case topics for it. The
 * dialog and this service do not call each other: typed text and suggestions travel over the two
 * streams of FruitSaladService. The kind of topic wanted is stored before the dialog opens and
 * dropped when it closes, and the text handler depends on it.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FruitSaladComponent } from '../components/fruit-salad/fruit-salad.component';
import {
  CaseFruitSaladSuggestionType,
  FruitSaladObjectType,
  FruitSaladService,
} from './fruit-salad.service';

interface SuggestionParameters {
  caseFruitSaladaSuggestionType: CaseFruitSaladSuggestionType;
  primaryValue?: string;
}

/** Opens the free-topic dialog and feeds it suggestions for what is being typed. */
@Injectable({ providedIn: 'root' })
export class FruitSaladUiService {
  /**
   * Set only while a classification dialog is open; without it typed text triggers no request.
   */
  private parameters?: SuggestionParameters;
  private readonly modalController = inject(ModalController);
  private readonly fruitSaladService = inject(FruitSaladService);

  constructor() {
    this.fruitSaladService.getTagTextChangesStream().subscribe(({ fruitSaladObjectType, text }) => {
      // suggestFor catches its own errors, so the promise can be left unawaited.
      if (fruitSaladObjectType === FruitSaladObjectType.CASE) void this.suggestFor(text);
    });
  }

  /** The text the dialog closed with; empty when it closed without one or failed. */
  async openFruitSalad(objectType: FruitSaladObjectType): Promise<string> {
    try {
      const modal = await this.modalController.create({
        component: FruitSaladComponent,
        componentProps: { fruitSaladForObjectType: objectType },
        cssClass: 'fruit-salad-dialog',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<string>();
      return typeof data === 'string' ? data : '';
    } catch (error) {
      console.error('the free topic dialog failed', error);
      return '';
    } finally {
      // Runs on dismissal and on failure, so a later dialog does not inherit the topic level of
      // this one.
      this.parameters = undefined;
    }
  }

  async openCaseClassificationFruitSalad(
    type: CaseFruitSaladSuggestionType,
    primaryValue?: string,
  ): Promise<string | undefined> {
    // Secondary topics are looked up under a primary one, so without it no dialog opens and the
    // result is undefined.
    if (type === CaseFruitSaladSuggestionType.SECONDARY && !primaryValue) {
      console.error('If type is secondary you must include primaryValue');
      return undefined;
    }
    this.parameters = { caseFruitSaladaSuggestionType: type, primaryValue };
    return this.openFruitSalad(FruitSaladObjectType.CASE);
  }

  private async suggestFor(text: string): Promise<void> {
    const parameters = this.parameters;
    if (!parameters) return;
    try {
      const reply = await this.fruitSaladService.getCaseClassificationSuggestions(
        text,
        parameters.caseFruitSaladaSuggestionType,
        parameters.primaryValue,
      );
      this.fruitSaladService.triggerTagSuggestionsChange(reply.result ?? []);
    } catch (error) {
      console.error('topic suggestions could not be loaded', error);
      // Clears suggestions left from earlier text, so the input does not keep offering them after
      // a failure.
      this.fruitSaladService.triggerTagSuggestionsChange([]);
    }
  }
}
