/*
 * Checks `ImageCrop` without a real modal: the stubbed controller records the options it is given
 * and dismisses at once with a value the test picks. The tests run off a device, so the picture's
 * address reaches the screen unchanged and the result is stored through `URL.createObjectURL`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageCrop } from './crop';
import { CROP_SCREEN } from './crop-screen';

class CropScreenStub {}

describe('ImageCrop', () => {
  /** A crop whose screen dismisses with `dismissed`; records what the screen was opened with. */
  function create(dismissed: unknown) {
    const opened: unknown[] = [];
    const modals = {
      create: async (options: unknown) => {
        opened.push(options);
        return { present: async () => undefined, onDidDismiss: async () => ({ data: dismissed }) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: CROP_SCREEN, useValue: async () => CropScreenStub },
      ],
    });
    // Injected only after the providers are set, because `ImageCrop` takes both stubs as it is
    // constructed.
    return { crop: TestBed.inject(ImageCrop), opened };
  }

  const options = { quality: 75, targetWidth: -1, targetHeight: -1 };

  it('opens the crop screen the app provides with the picture and options, and hands back the cropped picture', async () => {
    const cropped = new Blob(['jpeg'], { type: 'image/jpeg' });
    // A fixed address makes the result predictable; the spy also shows that the very Blob the
    // screen returned is stored.
    const stored = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:cropped');
    const { crop, opened } = create(cropped);
    expect(await crop.crop('blob:picture', options)).toBe('blob:cropped');
    expect(opened).toEqual([{ component: CropScreenStub, componentProps: { source: 'blob:picture', options } }]);
    expect(stored).toHaveBeenCalledWith(cropped);
    stored.mockRestore();
  });

  // Neither value is a Blob, so both fail the same `instanceof` test and nothing is stored.
  it.each([undefined, 'cancelled'])('rejects when the screen closes with %j instead of a picture', async (dismissed) => {
    const { crop } = create(dismissed);
    await expect(crop.crop('blob:picture', options)).rejects.toThrow('The crop was left without a picture');
  });
});
