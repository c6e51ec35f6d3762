/*
 * Shows the entries that the route hands over and opens the one the user picks. The list comes
 * from route data rather than an import, so the route decides what appears.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { AiHomeEntry } from './ai-home.model';

/** The list of the AI pages; reached by its address only. */
@Component({
  selector: 'app-ai-home',
  templateUrl: './ai-home.component.html',
  styleUrl: './ai-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AiHomeComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly historyNavController = inject(HistoryNavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A signal, so that setting it refreshes the view under OnPush.
   */
  readonly pages = signal<readonly AiHomeEntry[]>([]);

  ngOnInit(): void {
    // Route data without `pages` gives an empty list, and the subscription ends with the
    // component.
    this.route.data
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.pages.set((data['pages'] as AiHomeEntry[] | undefined) ?? []));
  }

  /**
   * `path` is an entry's full path, such as `ai/knee`.
   */
  onOpen(path: string): void {
    void this.historyNavController.navigateForward(path);
  }

  onBack(): void {
    this.historyNavController.back();
  }
}
