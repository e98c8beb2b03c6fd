/*
 * Checks the single picture dialog whose screen has an overlay, an "X" and an Upload button. Tests
 * pick through the source sheet and then look at the rendered picture, the toasts or the values
 * the fake modal recorded. Unlike a refused upload, which leaves the dialog open with its pick, a
 * successful one dismisses with the parsed reply.
 */
import { SingleImageComponent } from './single-image.component';
import { createPictureDialog, uploadReply } from '../../../testing/picture-dialogs';

describe('SingleImageComponent', () => {
  // Does not enter the view by hand: the heading must already be there once the dialog is created.
  function open(type = 'coverPic', platform: 'web' | 'android' = 'web') {
    const parts = createPictureDialog(SingleImageComponent, { type }, platform);
    const pick = () => parts.choose(() => parts.dialog.presentActionSheet(), 'Load from Library');
    // Found by its label, since the dialog has more than one ion-button; without a match the
    // disabled checks below see undefined and fail.
    const uploadButton = () =>
      [...parts.element.querySelectorAll('ion-button')].find((button) => button.textContent?.includes('Upload'));
    return { ...parts, pick, uploadButton };
  }

  it('sets its heading when loaded and asks for a picture while there is none', () => {
    const { dialog, texts, uploadButton } = open();
    expect(dialog.heading()).toBe('Cover Page');
    expect(texts()).toContain('Please Select Image!');
    expect((uploadButton() as HTMLIonButtonElement | undefined)?.disabled).toBe(true);
  });

  it('crops on Android and shows the pick at full width', async () => {
    const { crop, element, pick, uploadButton, dialog } = open('logo', 'android');
    await pick();
    expect(crop.calls.length).toBe(1);
    expect(element.querySelector('img.picture')?.getAttribute('src')).toBe(`file:///data/${dialog.lastImage()}`);
    expect((uploadButton() as HTMLIonButtonElement | undefined)?.disabled).toBe(false);
  });

  it('shows its toasts at the top', async () => {
    const { camera, toasts, pick } = open();
    camera.failure = new Error('left');
    await pick();
    expect(toasts.shown).toEqual([{ text: 'Error while selecting image.', position: 'top' }]);
  });

  it('Upload dismisses with the parsed reply; a refused upload keeps the pick', async () => {
    const { dialog, api, toasts, modal, pick } = open();
    await pick();
    // The transfer itself succeeds with 200; the refusal is the 413 inside the reply.
    api.uploadResult = async () => ({ responseCode: 200, response: JSON.stringify({ status: 413, message: 'Too large' }) });
    await dialog.uploadImage();
    expect(modal.dismissals).toEqual([]);
    expect(dialog.lastImage()).not.toBeNull();
    api.uploadResult = async () => ({ responseCode: 200, response: uploadReply('http://s/u/c.jpg') });
    // Uploads again without a new pick, which works only because the refused attempt kept
    // lastImage.
    await dialog.uploadImage();
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Something went wrong', 'Successfully uploaded']);
    expect(modal.dismissals).toEqual([{ status: 200, result: { imageUrl: 'http://s/u/c.jpg' } }]);
  });

  it('"X" and the overlay dismiss with an empty object', async () => {
    const { element, modal } = open();
    element.querySelector<HTMLElement>('.overlay')?.click();
    [...element.querySelectorAll('ion-button')].find((button) => button.textContent?.trim() === 'X')?.click();
    // The fake modal records without removing the dialog, so one test can click both;
    // uploadedAddress reads {} as ''.
    expect(modal.dismissals).toEqual([{}, {}]);
  });
});
