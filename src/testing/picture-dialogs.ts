import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ScreenToast } from '../core/screen-toast';
import {
  FakeAppFiles,
  FakeDeviceCamera,
  FakeDevicePlatform,
  FakeImageCrop,
  FakeModalController,
  FakeScreenToast,
  FakeServiceProvider,
  provideFakes,
} from './fakes';

/** The buttons of the last action sheet a dialog opened. */
export interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reply text as the upload service gives it. */
export const uploadReply = (imageUrl: unknown, status: unknown = 200) => JSON.stringify({ status, result: { imageUrl } });

/**
 * Creates a picture dialog with every collaborator faked: the opener's
 * parameters, the camera, files, crop, REST client, toasts, action sheet and
 * the dismissal.
 */
export function createPictureDialog<T>(component: Type<T>, params: Record<string, unknown>, platform: 'web' | 'android' | 'ios' = 'web') {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      ...provideFakes(),
      FakeScreenToast,
      FakeModalController,
      { provide: ScreenToast, useExisting: FakeScreenToast },
      { provide: ModalController, useExisting: FakeModalController },
      // Built without its constructor, which only warns that it is deprecated.
      { provide: NavParams, useValue: Object.assign(Object.create(NavParams.prototype) as NavParams, { data: params }) },
    ],
  });
  const device = TestBed.inject(FakeDevicePlatform);
  device.device = platform !== 'web';
  device.android = platform === 'android';
  device.ios = platform === 'ios';
  const sheets: { header?: string; buttons: SheetButton[] }[] = [];
  vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (options) => {
    sheets.push(options as { header?: string; buttons: SheetButton[] });
    return { present: async () => undefined } as unknown as HTMLIonActionSheetElement;
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // As the modal does: its componentProps are also assigned to the dialog's fields of those names.
  Object.assign(fixture.componentInstance as object, params);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;

  /** Opens the sheet through `open` and taps the button of that text. */
  async function choose(open: () => Promise<void>, text: string) {
    await open();
    sheets[sheets.length - 1].buttons.find((button) => button.text === text)?.handler?.();
    await settle();
    fixture.detectChanges();
  }

  return {
    fixture,
    dialog: fixture.componentInstance,
    element,
    sheets,
    choose,
    camera: TestBed.inject(FakeDeviceCamera),
    files: TestBed.inject(FakeAppFiles),
    crop: TestBed.inject(FakeImageCrop),
    api: TestBed.inject(FakeServiceProvider),
    toasts: TestBed.inject(FakeScreenToast),
    modal: TestBed.inject(FakeModalController),
    /** The texts of the visible buttons and tappable blocks, for state checks. */
    texts: () => {
      fixture.detectChanges();
      return element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    },
  };
}
