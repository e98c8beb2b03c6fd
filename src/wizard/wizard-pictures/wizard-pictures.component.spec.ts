/*
 * Tests how a picked location becomes a folder and a name, then the whole pick in the component:
 * camera, native path on Android, crop, copy and the row's image. The device services are fakes
 * that hand back set answers, record their calls and can be told to fail. Each component test
 * builds its step through create, which returns the view with those fakes, so a test can set up a
 * pick before running it and read the calls afterwards.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ScreenToast } from '../../core/screen-toast';
import {
  FakeAppFiles, FakeDeviceCamera, FakeDevicePlatform, FakeFilePath, FakeImageCrop, FakeScreenToast, provideFakes,
} from '../../testing/fakes';
import { settle } from '../../testing/picture-dialogs';
import type { PictureSource } from '../../shared/picture-dialogs/picture-steps';
import { wizardPictureFile } from './picture-location';
import { WizardPicturesComponent } from './wizard-pictures.component';
import { WIZARD_DOCUMENTS, WIZARD_KITCHEN, type WizardPictureStep } from './wizard-pictures';

describe('wizardPictureFile', () => {
  // Columns are location, source, whether on Android, native path and expected file. Only the
  // Android library rows use the native path, and there just its folder: 'IMG_7.jpg?a?b' is cut at
  // the last "?" and keeps "?a". The other rows take both parts from the location itself.
  it.each<[string, PictureSource, boolean, string, { folder: string; name: string }]>([
    ['content://media/IMG_7.jpg?x=1', 'library', true, '/storage/DCIM/IMG_7.jpg', { folder: '/storage/DCIM/', name: 'IMG_7.jpg' }],
    ['content://media/IMG_7.jpg?a?b', 'library', true, '/storage/DCIM/IMG_7.jpg', { folder: '/storage/DCIM/', name: 'IMG_7.jpg?a' }],
    ['content://media/IMG_7.png', 'library', true, '/storage/DCIM/IMG_7.png', { folder: '/storage/DCIM/', name: 'IMG_7.png' }],
    ['/cache/IMG_1.jpg?t=5', 'camera', true, '', { folder: '/cache/', name: 'IMG_1.jpg' }],
    ['/cache/IMG_1.jpg', 'camera', false, '', { folder: '/cache/', name: 'IMG_1.jpg' }],
    ['file:///var/lib/pic.heic?x', 'library', false, '', { folder: 'file:///var/lib/', name: 'pic.heic' }],
    ['blob:http://localhost/abc-1', 'library', false, '', { folder: 'blob:http://localhost/', name: 'abc-1' }],
  ])('%j from the %s on Android %j (native path %j): %j', (location, source, android, nativePath, expected) => {
    expect(wizardPictureFile(location, source, android, nativePath)).toEqual(expected);
  });
});

@Component({ template: '<wizard-pictures [pictures]="pictures()" />', imports: [WizardPicturesComponent] })
class PicturesHost {
  /**
   * A signal in a host, because pictures is a required input and must be bound before the
   * component first renders.
   */
  readonly pictures = signal<WizardPictureStep>(WIZARD_KITCHEN);
}

describe('WizardPicturesComponent', () => {
  function create(pictures: WizardPictureStep, android = false) {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), ...provideFakes(), FakeScreenToast, { provide: ScreenToast, useExisting: FakeScreenToast }],
    });
    const device = TestBed.inject(FakeDevicePlatform);
    // Both flags follow the parameter, so a test without it runs the path that never asks for a
    // native path.
    device.device = android;
    device.android = android;
    const fixture = TestBed.createComponent(PicturesHost);
    // Set before the first detectChanges, so the step renders once with the wanted rows and not
    // first as the kitchen.
    fixture.componentInstance.pictures.set(pictures);
    fixture.detectChanges();
    const view = fixture.debugElement.children[0].componentInstance as WizardPicturesComponent;
    // Renders first, since a pick changes only signals and the img elements would still hold the
    // old addresses.
    const images = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.picture-row img')].map((img) => img.getAttribute('src'));
    };
    return {
      view,
      images,
      camera: TestBed.inject(FakeDeviceCamera),
      files: TestBed.inject(FakeAppFiles),
      filePath: TestBed.inject(FakeFilePath),
      crop: TestBed.inject(FakeImageCrop),
      toasts: TestBed.inject(FakeScreenToast),
    };
  }

  it('each row shows its placeholder, then its own copy, named by the time with ".jpg"', async () => {
    const { view, images, files, camera } = create(WIZARD_DOCUMENTS);
    const placeholder = 'assets/imgs/no-image-icon.png';
    expect(images()).toEqual([placeholder, placeholder, placeholder]);
    camera.picture = '/cache/shot.png';
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await view.takePicture('camera', 'cover');
    // The copy is named from the mocked clock and ends in ".jpg" even though the source is
    // shot.png.
    expect(files.copies).toEqual([{ folder: '/cache/', name: 'shot.png', newName: '1700000000000.jpg' }]);
    expect(images()).toEqual([placeholder, 'file:///data/1700000000000.jpg', placeholder]);
    // A later time gives the second copy its own name, so the row's signal changes while the first
    // copy stays recorded.
    vi.mocked(Date.now).mockReturnValue(1700000000001);
    await view.takePicture('library', 'cover');
    expect(view.coverPic()).toBe('1700000000001.jpg');
    expect(files.copies).toHaveLength(2);
  });

  it('on Android a library pick takes the native folder; the kitchen step crops it, the documents step does not', async () => {
    const kitchen = create(WIZARD_KITCHEN, true);
    kitchen.camera.picture = 'content://media/external/IMG_7.jpg?id=4';
    await kitchen.view.takePicture('library', 'logo');
    expect(kitchen.filePath.calls).toEqual(['content://media/external/IMG_7.jpg?id=4']);
    expect(kitchen.crop.calls).toEqual([
      { address: 'file:///storage/emulated/0/DCIM/IMG_7.jpg', options: { quality: 75, targetWidth: -1, targetHeight: -1 } },
    ]);
    // What is copied is the crop's result, not the picture that was picked.
    expect(kitchen.files.copies[0]).toMatchObject({ folder: '/cache/', name: 'cropped-1.jpg' });
    expect(kitchen.view.logoPic()).toMatch(/^\d+\.jpg$/);

    // TestBed cannot be configured again once it has created a component; the reset also gives the
    // second step new fakes with empty call lists.
    TestBed.resetTestingModule();
    const documents = create(WIZARD_DOCUMENTS, true);
    documents.camera.picture = 'content://media/external/IMG_7.jpg?id=4';
    await documents.view.takePicture('library', 'logo');
    expect(documents.crop.calls).toEqual([]);
    expect(documents.files.copies[0]).toMatchObject({ folder: '/storage/emulated/0/DCIM/', name: 'IMG_7.jpg' });
  });

  it.each([
    ['the camera', (s: ReturnType<typeof create>) => (s.camera.failure = new Error('no')), 'Error while selecting image.'],
    ['the native-path lookup', (s: ReturnType<typeof create>) => (s.filePath.failure = new Error('no')), 'Error while selecting image.'],
    ['the copy', (s: ReturnType<typeof create>) => (s.files.failure = new Error('no')), 'Error while storing file.'],
  ])('%s failing: its toast at the top, the row unchanged', async (_name, breakIt, text) => {
    // Android and a library pick are needed here, as the native-path lookup is skipped otherwise.
    const step = create(WIZARD_KITCHEN, true);
    breakIt(step);
    // The copy case must get past the crop, which the kitchen step runs first; a failing crop
    // would end the pick silently and no toast would appear.
    step.crop.failure = null;
    await step.view.takePicture('library', 'kitchen');
    expect(step.toasts.shown).toEqual([{ text, position: 'top' }]);
    expect(step.view.kitchenPic()).toBeNull();
  });

  it('leaving the crop without a picture changes nothing and shows nothing', async () => {
    const step = create(WIZARD_KITCHEN, true);
    // A rejected crop stands for leaving it: takePicture returns there, before the copy, and
    // unlike the other failures raises no toast.
    step.crop.failure = new Error('left');
    await step.view.takePicture('library', 'kitchen');
    await settle();
    expect([step.toasts.shown, step.files.copies, step.view.kitchenPic()]).toEqual([[], [], null]);
  });
});
