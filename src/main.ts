import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root/app-root.component';
import { appConfig } from './app/app.config';
import { PRODUCTION_BUILD } from './environments/build-mode';
import { APP_VERSION, settings } from './environments/environment';
import { errorMonitorClient } from './platform/error-monitor';

// In this order, as the script is evaluated: error monitoring, production
// mode (in a production build only: a development build keeps Angular's checks), then the app.
errorMonitorClient.init(settings.errorMonitorAppId, APP_VERSION, settings.errorMonitorEndpoint);
if (PRODUCTION_BUILD) enableProdMode();
bootstrapApplication(AppRootComponent, appConfig).catch((error) => console.error(error));
