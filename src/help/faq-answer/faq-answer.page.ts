/*
 * Shows one FAQ entry that the list page hands over through the navigation parameters. The two
 * texts are copied into signals once, at initialisation, and the template reads them from there;
 * no request is made.
 */
import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { Navigator } from '../../core/navigator';
import { injectNavParams } from '../../core/nav-params';
import type { HelpEntry } from '../../../protocol';
import { entryText } from '../help-entry';

export interface FaqAnswerParams {
  /** The tapped entry of the FAQ list. */
  data: HelpEntry;
}

/** One question and its answer, both as plain text. */
@Component({
  selector: 'page-faq-answer',
  templateUrl: './faq-answer.page.html',
  styleUrl: './faq-answer.page.scss',
  imports: [IonHeader, IonContent, SectionToolbarComponent],
})
export class FaqAnswerPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly params = injectNavParams<FaqAnswerParams>();

  readonly question = signal('');
  /** The answer text. */
  readonly item = signal('');

  ngOnInit(): void {
    // Going through entryText keeps the page working when the entry, or one of its texts, is
    // missing: the page's tests expect '' in those cases.
    this.item.set(entryText(this.params.data, 'answer'));
    this.question.set(entryText(this.params.data, 'question'));
  }

  back(): void {
    void this.navigator.pop();
  }
}
