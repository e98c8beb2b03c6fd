import { Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonCard } from '@ionic/angular/ion-card';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonCol } from '@ionic/angular/ion-col';
import { addIcons } from 'ionicons';
import { cart, funnel, heartOutline, location, search } from 'ionicons/icons';
import { Navigator } from '../../core/navigator';
import { typedText } from '../../shared/field-events';

/** One row of the suggestion panel: an icon or a small picture as its mark. */
interface Suggestion {
  readonly icon?: string;
  readonly picture?: string;
  readonly title: string;
  readonly subtitle?: string;
}

const SUGGESTIONS: readonly Suggestion[] = [
  { icon: 'location', title: 'Chicken momo' },
  { icon: 'search', title: 'Chicken momo', subtitle: 'Food item' },
  { icon: 'search', title: 'Steamed Chicken momo', subtitle: 'Food item' },
  { picture: 'assets/imgs/building-orange.png', title: 'Vuzav Vava', subtitle: 'Chef' },
  { picture: 'assets/imgs/cook.png', title: 'Vuzav Vava', subtitle: 'Chef' },
  { picture: 'assets/imgs/cook.png', title: 'Vuzav Vava', subtitle: 'Chef' },
];

/** The dish pictures of the three chef cards, tile by tile; every other text is the same on all. */
const CHEF_CARD_DISHES: readonly (readonly string[])[] = [
  ['chef-detail-3', 'chef-detail-1', 'chef-detail-3', 'chef-detail-4'],
  ['chef-detail-5', 'chef-detail-6', 'chef-detail-3', 'chef-detail-4'],
  ['chef-detail-5', 'chef-detail-6', 'chef-detail-3', 'chef-detail-4'],
].map((card) => card.map((name) => `assets/imgs/${name}.png`));

/**
 * A fixed mock-up of the customer's search screen. Its only behaviour of its
 * own is the suggestion panel; its other targets are screens this app lacks.
 */
@Component({
  selector: 'page-search-result',
  templateUrl: './search-result.page.html',
  styleUrl: './search-result.page.scss',
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonBadge, IonSearchbar, IonContent, IonList, IonItem,
    IonLabel, IonCard, IonGrid, IonRow, IonCol,
  ],
})
export class SearchResultPage {
  private readonly navCtrl = inject(Navigator);

  /** The suggestion panel shows while true. */
  readonly searchInput = signal(false);
  /** The header shows the cart badge while true, "Clear" while false. */
  readonly searchOn = signal(true);
  /** The search bar's text; nothing else on the screen depends on it. */
  readonly searchValue = signal('');
  /** Push targets of the cart badge and the filter button: screens that do not exist yet. */
  readonly AddCartPage: ScreenName | undefined = undefined;
  readonly refinePage: ScreenName | undefined = undefined;

  protected readonly suggestions = SUGGESTIONS;
  protected readonly chefCards = CHEF_CARD_DISHES;
  protected readonly typed = typedText;

  constructor() {
    addIcons({ cart, funnel, location, search, 'heart-outline': heartOutline });
  }

  /** A tap into the search bar opens the suggestions; the typed text stays. */
  getItems(_event?: Event): void {
    this.searchInput.set(true);
    this.searchOn.set(false);
  }

  clearAll(): void {
    this.searchOn.set(true);
    this.searchInput.set(false);
    this.searchValue.set('');
  }

  navigateToItemDetailPage(): void {
    void this.navCtrl.push('ItemDetailPage');
  }

  protected chefMenu(): void {
    void this.navCtrl.push('ChefMenuPage');
  }

  /** Pushes a target that may have no name at all, in which case nothing opens. */
  protected pushIfNamed(name: ScreenName | undefined): void {
    if (name) void this.navCtrl.push(name);
  }
}
