import { Component, input, output } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import type { HelpEntry } from '../../../protocol';
import { entryText } from '../help-entry';

/**
 * The rows of a help list: one tappable row per entry, its question wrapped
 * over as many lines as it needs. Nothing shows for an empty list.
 */
@Component({
  selector: 'app-help-rows',
  template: `
    @if (items().length) {
      <ion-list>
        @for (entry of items(); track $index) {
          <ion-item button detail="false" (click)="itemSelected.emit(entry)">
            <ion-label class="ion-text-wrap help-question">{{ questionOf(entry) }}</ion-label>
            <ion-icon slot="end" name="chevron-forward-outline" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .help-question {
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonList, IonItem, IonLabel, IonIcon],
})
export class HelpRowsComponent {
  readonly items = input.required<readonly HelpEntry[]>();
  /** The tapped entry, exactly as the list holds it. */
  readonly itemSelected = output<HelpEntry>();

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  protected questionOf(entry: HelpEntry): string {
    return entryText(entry, 'question');
  }
}
