/*
 * Loads the question list once when the screen is created and keeps it in a signal for the rows.
 * The service's reply passes through `helpEntries`, which yields either the received entries or an
 * empty list, and sends a failure's message to the service's `errorMessage`. A chosen row then
 * leads to the answer screen.
 */
import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { HelpRowsComponent } from '../help-rows/help-rows.component';
import { ServiceProvider } from '../../core/service-provider';
import { Navigator } from '../../core/navigator';
import type { HelpEntry } from '../../../protocol';
import { helpEntries } from '../help-entry';

/** The frequently asked questions, one row each; a row opens its answer. */
@Component({
  selector: 'page-faq',
  templateUrl: './faq.page.html',
  imports: [IonHeader, IonContent, SectionToolbarComponent, HelpRowsComponent],
})
export class FaqPage implements OnInit {
  protected readonly apiservice = inject(ServiceProvider);
  private readonly navigator = inject(Navigator);

  readonly items = signal<HelpEntry[]>([]);

  /** Once per screen: coming back from an answer shows the list already loaded. */
  ngOnInit(): void {
    this.getFAQ();
  }

  /**
   * A failed reply sets `items` to an empty list, so the rows show nothing.
   */
  getFAQ(): void {
    this.apiservice
      .getFAQ()
      .subscribe((reply) => this.items.set(helpEntries(reply, (text) => this.apiservice.errorMessage(text))));
  }

  /**
   * The answer screen gets the whole entry under `data`, so it needs no request of its own for it.
   */
  itemSelected(entry: HelpEntry): void {
    void this.navigator.push('FaqAnswerPage', { data: entry });
  }
}
