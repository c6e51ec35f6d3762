import { Component, Input } from '@angular/core';

/** A bordered tag; its close mark has no action of its own, screens listen on the chip. */
@Component({
  selector: 'app-skill-chip',
  templateUrl: './skill-chip.component.html',
  styleUrl: './skill-chip.component.scss',
  standalone: false,
})
export class SkillChipComponent {
  @Input() showCloseButton = true;
}
