/*
 * Shows a fixed row of intro slides, keeps track of the one in view, and leads on to sign-in. The
 * scroll position of the track is turned into a slide index held in a signal, and the number of
 * slides bounds that index.
 */
import { Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../core/navigator';

export interface IntroSlide {
  readonly title: string;
  readonly description: string;
  readonly image: string;
  /** True on the last slide only: it shows "Continue". */
  readonly key: boolean;
}

/** The intro slides the app opens on. */
@Component({
  selector: 'page-slider',
  templateUrl: './slider.page.html',
  styleUrl: './slider.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
})
export class SliderPage {
  private readonly navigator = inject(Navigator);

  /**
   * The pager index counts along this order. A slide added at the end must take over the true key
   * from the one before it, or Continue would show too early.
   */
  readonly slides: readonly IntroSlide[] = [
    {
      title: 'Register as Chef',
      description: 'Provide your basic profile information and register as a Chef',
      image: 'assets/imgs/avatar.jpg.png',
      key: false,
    },
    {
      title: 'Get Approved',
      description: 'Your profile information is reviewed, verified and approved',
      image: 'assets/imgs/checked.png',
      key: false,
    },
    {
      title: 'Create Food Menu',
      description: 'Create your food menu with photographs, description, price etc',
      image: 'assets/imgs/menu.png',
      key: false,
    },
    {
      title: 'Get Approved',
      description: 'Your food menu will be reviewed and approved as a one time process',
      image: 'assets/imgs/checked.png',
      key: false,
    },
    {
      title: 'Create Schedule',
      description: 'Schedule your food availability for customers to place their order',
      image: 'assets/imgs/calendar.png',
      key: true,
    },
  ];

  /** The slide on show, which the pager marks. */
  protected readonly current = signal(0);

  /** The slide that fills most of the track is the current one. */
  protected showCurrentSlide(track: HTMLElement): void {
    // Position divided by the width of the track, rounded: 207 / 412 gives 1. A track without a
    // width gives 0, since dividing by zero would yield NaN or Infinity.
    const index = track.clientWidth > 0 ? Math.round(track.scrollLeft / track.clientWidth) : 0;
    // Elastic scrolling can run past either end, so the index is held between 0 and 4 for the five
    // slides.
    this.current.set(Math.min(Math.max(index, 0), this.slides.length - 1));
  }


  /**
   * Uses push and not setRoot, so the intro is not replaced as the root.
   */
  login(): void {
    void this.navigator.push('SigninPage');
  }
}
