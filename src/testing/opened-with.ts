import type { Provider, Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NAV_PARAMS_STATE_KEY } from '../core/navigator';
import { provideFakes } from './fakes';

/** A router whose current navigation carries these navigation parameters, as a push hands them over. */
export function openedWith(params: Record<string, unknown>): Provider {
  return { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { [NAV_PARAMS_STATE_KEY]: params } } }) } };
}

/** A screen created with the fakes in place, opened with these navigation parameters and drawn once. */
export function createOpenedWith<T>(screen: Type<T>, params: Record<string, unknown>): ComponentFixture<T> {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes(), openedWith(params)] });
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  return fixture;
}
