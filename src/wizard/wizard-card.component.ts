import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';

/**
 * The page every wizard step view fills its step with: a scrolling page,
 * the logo, and a card whose head is a segment bar. With a `heading` the
 * bar has one button showing it; a step with a bar of its own projects it
 * as `[cardHead]`, and a control beside the heading as `[cardHeadStart]`.
 */
@Component({
  selector: 'wizard-card',
  template: `
    <ion-content [class.account-screen]="background() === 'picture'">
      <img src="assets/imgs/Splash.png" alt="Zestora" class="account-logo" />
      <ion-card class="account-card">
        <div class="card-head">
          <ng-content select="[cardHeadStart]" />
          @if (heading()) {
            <ion-segment value="heading">
              <ion-segment-button value="heading"><ion-label>{{ heading() }}</ion-label></ion-segment-button>
            </ion-segment>
          }
          <ng-content select="[cardHead]" />
        </div>
        <ion-card-content><ng-content /></ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styleUrl: './wizard-card.component.scss',
  imports: [IonContent, IonCard, IonCardContent, IonSegment, IonSegmentButton, IonLabel],
})
export class WizardCardComponent {
  readonly heading = input('');
  /** The account steps lie on the background picture; the profile steps on the app's own background. */
  readonly background = input<'picture' | 'theme'>('theme');
}
