/*
 * Supplies the template with a constant review, listed twice, and with a fixed row of star icon
 * names. No service is injected, so the content is the same on every visit. The constructor
 * registers the icons that the star row refers to by name.
 */
import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf } from 'ionicons/icons';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';

interface SampleReview {
  readonly restaurant: string;
  readonly city: string;
  /**
   * Kept as text and not used to work out the stars, so a new rating also needs a matching change
   * to `stars`.
   */
  readonly rating: string;
  readonly text: string;
}

const SAMPLE_REVIEW: SampleReview = {
  restaurant: 'Zayka Home Kitchen',
  city: 'Bangalore',
  rating: '4.5',
  text: 'The food arrived warm and well packed, the portions were generous, and every dish tasted like a meal cooked at home.',
};

/** A fixed mock-up of a chef's reviews: two sample cards, nothing loaded. */
@Component({
  selector: 'page-reviews',
  templateUrl: './reviews.page.html',
  styleUrl: './reviews.page.scss',
  imports: [IonHeader, IonContent, IonCard, IonCardHeader, IonCardContent, IonBadge, IonIcon, SectionToolbarComponent],
})
export class ReviewsPage {
  /**
   * Both entries are the same object, so identity cannot tell the two cards apart.
   */
  protected readonly reviews: readonly SampleReview[] = [SAMPLE_REVIEW, SAMPLE_REVIEW];
  /** Four full stars and a half one. */
  protected readonly stars = ['star', 'star', 'star', 'star', 'star-half'];

  constructor() {
    // The keys are the names used in `stars`.
    addIcons({ star, 'star-half': starHalf });
  }
}
