import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import { DEFAULT_GROUP_IMAGE } from '../../group.model';

/** A group's picture with the default as fallback; a tap opens the group unless the host takes it. */
@Component({
  selector: 'app-group-image',
  templateUrl: './group-image.component.html',
  styleUrl: './group-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupImageComponent {
  readonly groupImageUrl = input<string | null | undefined>();
  readonly groupId = input<string | null | undefined>();
  readonly disableGroupOpen = input(false);
  readonly zentorMembersOnly = input(false);
  readonly imageClick = output<Event>();

  /** Once a picture failed, the default stays for the life of the component. */
  readonly showDefaultGroupImage = signal(false);
  readonly imageUrl = computed(() => {
    const url = this.groupImageUrl();
    return !this.showDefaultGroupImage() && isHttpOrAssetUrl(url) ? url : null;
  });
  get defaultImage(): string {
    return DEFAULT_GROUP_IMAGE;
  }
  /** Only a picture that navigates itself is a keyboard stop. */
  readonly opensGroup = computed(() => !this.disableGroupOpen() && !!this.groupId());

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  onImageError(): void {
    this.showDefaultGroupImage.set(true);
  }

  onClick(event: Event): void {
    event.stopPropagation();
    if (this.disableGroupOpen()) {
      this.imageClick.emit(event);
      return;
    }
    const groupId = this.groupId();
    if (groupId) {
      void this.router.navigate([this.contextService.currentContext.homePath, 'group', groupId]);
    }
  }
}
