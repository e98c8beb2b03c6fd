import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root/app-root.component';
import { appConfig } from './app/app.config';
import { APP_VERSION, settings } from './environments/environment';
import { errorMonitorClient } from './platform/error-monitor';

// In this order, as the script is evaluated: error monitoring, production
// mode, then the app.
errorMonitorClient.init(settings.errorMonitorAppId, APP_VERSION, settings.errorMonitorEndpoint);
enableProdMode();
bootstrapApplication(AppRootComponent, appConfig).catch((error) => console.error(error));
