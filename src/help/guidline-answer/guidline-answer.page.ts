import { Component, computed, inject, signal, type OnInit } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { Navigator } from '../../core/navigator';
import { injectNavParams } from '../../core/nav-params';
import type { HelpEntry } from '../../../protocol';
import { entryText } from '../help-entry';
import { guidelineMarkup } from './answer-markup';

export interface GuidlineAnswerParams {
  /** The tapped entry of the guideline list. */
  data: HelpEntry;
}

/** One guideline: its question as the heading, its answer rendered as sanitised HTML. */
@Component({
  selector: 'page-guidline-answer',
  templateUrl: './guidline-answer.page.html',
  styleUrl: './guidline-answer.page.scss',
  imports: [IonHeader, IonContent, SectionToolbarComponent],
})
export class GuidlineAnswerPage implements OnInit {
  private readonly navigator = inject(Navigator);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly params = injectNavParams<GuidlineAnswerParams>();

  readonly itemHeading = signal('');
  /** The answer's markup, as received. */
  readonly item = signal('');
  /** What the screen renders of it; the binding sanitises it once more. */
  protected readonly answerMarkup = computed(() => guidelineMarkup(this.item(), this.sanitizer));

  ngOnInit(): void {
    this.item.set(entryText(this.params.data, 'answer'));
    this.itemHeading.set(entryText(this.params.data, 'question'));
  }

  back(): void {
    void this.navigator.pop();
  }
}
