import type { Type } from '@angular/core';
import type { ScreenLink } from '../core/screen-table';

function link<Name extends string>(name: Name, segment: string, load?: () => Promise<Type<unknown>>): ScreenLink<Name> {
  return { name, segment, priority: 'low', defaultHistory: [], load };
}

/**
 * The thirty screens, in the order of their names. Rows without a loader
 * name screens that this build does not contain: opening them fails quietly,
 * as a name the table lacks does.
 */
export const links = [
  link('AchievementsPage', 'achievements', () => import('../profile/achievements/achievements.page').then((m) => m.AchievementsPage)),
  link('AddressPage', 'address', () => import('../profile/address/address.page').then((m) => m.AddressPage)),
  link('AuthPage', 'auth', () => import('../wizard/auth/auth.page').then((m) => m.AuthPage)),
  link('ConfirmModalPage', 'confirm-modal', () => import('../account/confirm-modal/confirm-modal.page').then((m) => m.ConfirmModalPage)),
  link('DeliveryPage', 'delivery', () => import('../profile/delivery/delivery.page').then((m) => m.DeliveryPage)),
  link('DocumentsPage', 'documents', () => import('../profile/documents/documents.page').then((m) => m.DocumentsPage)),
  link('EnterPinPage', 'enter-pin', () => import('../account/enter-pin/enter-pin.page').then((m) => m.EnterPinPage)),
  link('FaqAnswerPage', 'faq-answer', () => import('../help/faq-answer/faq-answer.page').then((m) => m.FaqAnswerPage)),
  link('FaqPage', 'faq', () => import('../help/faq/faq.page').then((m) => m.FaqPage)),
  link('FoodMenuListPage', 'food-menu-list', () => import('../food-menu/food-menu-list/food-menu-list.page').then((m) => m.FoodMenuListPage)),
  link('FoodMenuPage', 'food-menu', () => import('../food-menu/food-menu/food-menu.page').then((m) => m.FoodMenuPage)),
  link('FoodScheduleListPage', 'food-schedule-list', () =>
    import('../food-schedule/food-schedule-list/food-schedule-list.page').then((m) => m.FoodScheduleListPage),
  ),
  link('FoodSchedulePage', 'food-schedule', () => import('../food-schedule/food-schedule/food-schedule.page').then((m) => m.FoodSchedulePage)),
  link('GeographyPage', 'geography', () => import('../profile/geography/geography.page').then((m) => m.GeographyPage)),
  link('GuidelinesPage', 'guidelines', () => import('../help/guidelines/guidelines.page').then((m) => m.GuidelinesPage)),
  link('GuidlineAnswerPage', 'guidline-answer', () => import('../help/guidline-answer/guidline-answer.page').then((m) => m.GuidlineAnswerPage)),
  link('HomePage', 'home', () => import('../profile/home/home.page').then((m) => m.HomePage)),
  link('IngredientPage', 'ingredient', () => import('../profile/ingredient/ingredient.page').then((m) => m.IngredientPage)),
  link('KitchenStatusPage', 'kitchen-status', () => import('../profile/kitchen-status/kitchen-status.page').then((m) => m.KitchenStatusPage)),
  link('KitchenPage', 'kitchen', () => import('../profile/kitchen/kitchen.page').then((m) => m.KitchenPage)),
  link('ListPage', 'list', () => import('../samples/list/list.page').then((m) => m.ListPage)),
  link('OtpPage', 'otp', () => import('../account/otp/otp.page').then((m) => m.OtpPage)),
  link('PasswordPage', 'password', () => import('../account/password/password.page').then((m) => m.PasswordPage)),
  link('PaymentPage', 'payment', () => import('../profile/payment/payment.page').then((m) => m.PaymentPage)),
  link('RegisterDetailsPage', 'register-details', () => import('../account/register-details/register-details.page').then((m) => m.RegisterDetailsPage)),
  link('ReviewsPage', 'reviews', () => import('../samples/reviews/reviews.page').then((m) => m.ReviewsPage)),
  link('SearchResultPage', 'search-result', () => import('../samples/search-result/search-result.page').then((m) => m.SearchResultPage)),
  link('SigninPage', 'signin', () => import('../account/signin/signin.page').then((m) => m.SigninPage)),
  link('SliderPage', 'slider', () => import('../account/slider/slider.page').then((m) => m.SliderPage)),
  link('SuspendedAccountPage', 'suspended-account', () => import('../profile/suspended-account/suspended-account.page').then((m) => m.SuspendedAccountPage)),
] as const;

/**
 * Names that screens open although the table has no row for them: the
 * wizard's step after the details and the search mock-up's dish and chef
 * menu. Opening them opens nothing, as any name the table lacks.
 */
export const namesWithoutScreen = ['ChefS5Page', 'ItemDetailPage', 'ChefMenuPage'] as const;

declare global {
  /** A name the navigator opens: a name of the table, or one of the names without a screen. */
  type ScreenName = (typeof links)[number]['name'] | (typeof namesWithoutScreen)[number];
}
