import type { Type } from '@angular/core';
import type { CanActivateFn, Routes } from '@angular/router';
import {
  codeScreenGuard, confirmationDialogGuard, dashboardWhenRegisteredGuard, dashboardWhenSignedInGuard, guidelineAnswerGuard, setPinScreenGuard,
  signedInChefGuard,
} from './entry-guards';
import { links } from './links';

/** Screens that need a signed-in chef. (The guidelines are read without a token, so anyone may open them.) */
const CHEF_SCREENS: readonly ScreenName[] = [
  'AchievementsPage', 'AddressPage', 'DeliveryPage', 'DocumentsPage', 'FaqAnswerPage', 'FaqPage', 'FoodMenuListPage',
  'FoodMenuPage', 'FoodScheduleListPage', 'FoodSchedulePage', 'GeographyPage', 'HomePage', 'IngredientPage',
  'KitchenStatusPage', 'KitchenPage', 'PaymentPage', 'SuspendedAccountPage',
];

/** The guard each screen is entered through; screens not named here are open to anyone. */
export const entryGuards: Readonly<Partial<Record<ScreenName, CanActivateFn>>> = {
  ...Object.fromEntries(CHEF_SCREENS.map((name) => [name, signedInChefGuard])),
  SliderPage: dashboardWhenSignedInGuard,
  SigninPage: dashboardWhenSignedInGuard,
  OtpPage: codeScreenGuard,
  EnterPinPage: setPinScreenGuard,
  ConfirmModalPage: confirmationDialogGuard,
  GuidlineAnswerPage: guidelineAnswerGuard,
  RegisterDetailsPage: dashboardWhenRegisteredGuard,
};

/** One route per screen that this build contains, named by its segment. */
export const routes: Routes = [
  { path: '', redirectTo: 'slider', pathMatch: 'full' },
  ...links
    .filter((row) => row.load)
    .map((row) => {
      const guard = entryGuards[row.name];
      // Once the screen's code has loaded (ahead, by the preloading, or on a first visit), the screen is handed over
      // at once: the router then builds it in the tap's own task instead of a later one.
      let loaded: Type<unknown> | undefined;
      const loadComponent = () => loaded ?? row.load!().then((screen) => (loaded = screen));
      return { path: row.segment, loadComponent, title: 'Zestora Chef', canActivate: guard ? [guard] : [] };
    }),
  { path: '**', redirectTo: 'slider' },
];
