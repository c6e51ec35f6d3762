import { Component, Input } from '@angular/core';

/** Bookmark or remove the bookmark; the holder listens for the plain click on the host. */
@Component({
  selector: 'app-bookmark-button',
  templateUrl: './bookmark-button.component.html',
  styleUrl: './bookmark-button.component.scss',
  standalone: false,
})
export class BookmarkButtonComponent {
  @Input() bookmarked = false;
}
