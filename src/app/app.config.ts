import { ErrorHandler, provideZonelessChangeDetection, type ApplicationConfig } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { SCREEN_TABLE } from '../core/screen-table';
import { CROP_SCREEN } from '../platform/crop-screen';
import { routes } from './app.routes';
import { links } from './links';
import { MonitoredErrorHandler } from './monitored-error-handler';

// No HTTP providers here: the REST client sends through a transport of its own,
// so that both load with the first screen that sends a request instead of with
// the first bundle.
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The push animation is handed over: the screen stack otherwise fetches it by a dynamic import on the first
    // push, which delays that push's first frame by a request.
    provideIonicAngular({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false, navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    { provide: SCREEN_TABLE, useValue: links },
    // Loaded on first use: the crop screen pulls in cropperjs, which most runs never need.
    { provide: CROP_SCREEN, useValue: () => import('../shared/crop-modal/crop-modal.component').then((m) => m.CropModalComponent) },
    // Uncaught errors are reported through the error monitor.
    { provide: ErrorHandler, useClass: MonitoredErrorHandler },
  ],
};
