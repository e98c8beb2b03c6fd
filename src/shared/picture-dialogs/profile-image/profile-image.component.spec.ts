/*
 * Checks that the profile photo dialog hands the camera's picture to the copy step uncropped, and
 * that its heading and dismiss values hold.
 */
import { ProfileImageComponent } from './profile-image.component';
import { createPictureDialog, uploadReply } from '../../../testing/picture-dialogs';

describe('ProfileImageComponent', () => {
  function open(platform: 'web' | 'android' = 'web') {
    const parts = createPictureDialog(ProfileImageComponent, { type: 'profilePhoto', url: 'http://s/u/me.jpg' }, platform);
    parts.dialog.ionViewDidEnter();
    parts.fixture.detectChanges();
    return { ...parts, pick: () => parts.choose(() => parts.dialog.presentActionSheet(), 'Use Camera') };
  }

  it('never crops, also on Android: the camera picture itself is copied', async () => {
    const { crop, files, pick, dialog } = open('android');
    await pick();
    expect(crop.calls).toEqual([]);
    // The recorded name must equal the dialog's lastImage, which ties the copied file to the one
    // the dialog goes on to show and upload.
    expect(files.copies).toEqual([{ folder: '/cache/camera/', name: 'IMG_1.jpg', newName: dialog.lastImage() }]);
  });

  it('has the heading "Profile Photo" and the dismiss values of the logo dialog', async () => {
    const { dialog, api, modal, pick } = open();
    expect(dialog.heading()).toBe('Profile Photo');
    await pick();
    api.uploadResult = async () => ({ responseCode: 200, response: uploadReply('http://s/u/me2.jpg') });
    await dialog.uploadImage();
    await dialog.dismiss();
    // The fake modal records each call, so Cancel after a finished Save adds a second entry: first
    // the whole parsed reply, then a result without an address.
    expect(modal.dismissals).toEqual([{ status: 200, result: { imageUrl: 'http://s/u/me2.jpg' } }, { result: { imageUrl: undefined } }]);
  });
});
