import { Component } from '@angular/core';

/** Export; the holder listens for the plain click on the host. */
@Component({
  selector: 'app-export-button',
  templateUrl: './export-button.component.html',
  styleUrl: './export-button.component.scss',
  standalone: false,
})
export class ExportButtonComponent {}
