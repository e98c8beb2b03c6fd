/*
 * Renders the reviews screen once and checks both what it shows and that it stays passive. The
 * cards are read into plain objects, which makes them comparable with each other and with expected
 * values. Taps come last, so the final checks on the two fakes cover building the screen as well
 * as touching it.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ReviewsPage } from './reviews.page';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';

describe('ReviewsPage', () => {
  it('shows two like cards, each with the city, the "4.5" badge, four full stars and a half, and sends nothing', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(ReviewsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('My Reviews');
    const cards = [...element.querySelectorAll('ion-card')].map((card) => ({
      name: card.querySelector('.restaurant-name')!.textContent!.trim(),
      city: card.querySelector('.city')!.textContent!.trim(),
      badge: card.querySelector('ion-badge')!.textContent!.trim(),
      stars: [...card.querySelectorAll('.stars ion-icon')].map((icon) => (icon as HTMLIonIconElement).name),
      starsLabel: card.querySelector('.stars')!.getAttribute('aria-label'),
      text: card.querySelector('.review-text')!.textContent!.trim(),
    }));
    expect(cards).toHaveLength(2);
    // Both cards come from one constant, so checking the first in detail is enough.
    expect(cards[1]).toEqual(cards[0]);
    expect(cards[0]).toMatchObject({
      city: 'Bangalore',
      badge: '4.5',
      stars: ['star', 'star', 'star', 'star', 'star-half'],
      starsLabel: '4.5 out of 5 stars',
    });
    // Name and text only have to be present, so their sample wording can change without breaking
    // this test.
    expect(cards[0].name).not.toBe('');
    expect(cards[0].text).not.toBe('');

    for (const card of element.querySelectorAll('ion-card')) (card as HTMLElement).click();
    expect(TestBed.inject(FakeServiceProvider).calls).toEqual([]);
    expect(TestBed.inject(FakeNavigator).calls).toEqual([]);
  });
});
