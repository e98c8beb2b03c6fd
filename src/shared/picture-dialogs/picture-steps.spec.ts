/*
 * Pins the picture rules at two levels: first the plain functions that split an address, name a
 * copy, tell an address from a local name and parse an upload reply, then the injected service
 * that uses them. The service tests build a dialog through the shared helper, whose fakes for
 * camera, cropper and upload stand behind the service and record what it asks of them. A test sets
 * a fake's result or failure before it calls a step, then checks the returned value, the recorded
 * calls or both.
 */
import { TestBed } from '@angular/core/testing';
import { PictureSteps, createFileName, isAddress, readUploadReply, splitPictureAddress } from './picture-steps';
import { createPictureDialog, uploadReply } from '../../testing/picture-dialogs';
import { ProfileImageComponent } from './profile-image/profile-image.component';

describe('picture path rules', () => {
  // With no "/" in the text, lastIndexOf gives -1, so the folder is slice(0, 0), which is empty,
  // and the whole text becomes the name.
  it.each([
    ['/cache/IMG_1.jpg', '/cache/', 'IMG_1.jpg'],
    ['file:///var/tmp/photo.jpg?1712345', 'file:///var/tmp/', 'photo.jpg'],
    // cut at the first "?", even when a "/" follows it
    ['/a/b.jpg?x=/c/d?e', '/a/', 'b.jpg'],
    ['blob:http://localhost:8100/5f0c-11aa', 'blob:http://localhost:8100/', '5f0c-11aa'],
    ['photo.jpg', '', 'photo.jpg'],
  ])('%s is copied from folder %s, name %s', (address, folder, name) => {
    expect(splitPictureAddress(address)).toEqual({ folder, name });
  });

  it('names a copy by the time in milliseconds, ".jpg" behind it', () => {
    expect(createFileName(1712345678901)).toBe('1712345678901.jpg');
    // Without an argument the name comes from the running clock, so only its shape can be checked:
    // the present time in milliseconds has 13 digits.
    expect(createFileName()).toMatch(/^\d{13}\.jpg$/);
  });

  it.each([
    ['http://service/uploads/a.jpg', true],
    ['https://service/a.jpg', true],
    ['x-http-y', true],
    ['1712345678901.jpg', false],
    ['', false],
  ])('"%s" is an address: %s', (entry, expected) => {
    expect(isAddress(entry)).toBe(expected);
  });

  // Parsing does not judge the status: the 415 reply still yields its address, and turning it down
  // is left to isAcceptedUpload.
  it.each([
    ['a reply with an address', uploadReply('http://s/u/a.jpg'), 'http://s/u/a.jpg'],
    ['a reply without result', '{"status":200}', ''],
    ['a reply whose imageUrl is not a text', uploadReply(12), ''],
    ['a refusal that carries an address', uploadReply('http://s/u/a.jpg', 415), 'http://s/u/a.jpg'],
  ])('reads %s', (_case, text, imageUrl) => {
    expect(readUploadReply(text)?.imageUrl).toBe(imageUrl);
  });

  // "<html>" fails to parse, as does the text "undefined" that String makes of a missing response;
  // "[1]" and "null" do parse, but are turned down for not being objects.
  it.each([['not JSON', '<html>'], ['a JSON list', '[1]'], ['JSON null', 'null'], ['nothing', undefined]])(
    'reads %s as no reply',
    (_case, text) => {
      expect(readUploadReply(text)).toBeNull();
    },
  );
});

describe('PictureSteps', () => {
  function create(platform: 'web' | 'android' | 'ios' = 'web') {
    // The dialog serves only as setup: creating it prepares the test bed, so the service injected
    // afterwards works with the fakes returned here.
    const parts = createPictureDialog(ProfileImageComponent, {}, platform);
    return { ...parts, steps: TestBed.inject(PictureSteps) };
  }

  it('offers library, camera and cancel under "Select Image Source"', async () => {
    const { steps, sheets } = create();
    const taken: string[] = [];
    await steps.presentActionSheet((source) => taken.push(source));
    const [sheet] = sheets;
    expect(sheet.header).toBe('Select Image Source');
    expect(sheet.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Load from Library', undefined],
      ['Use Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
    sheet.buttons[0].handler?.();
    sheet.buttons[1].handler?.();
    expect(taken).toEqual(['library', 'camera']);
  });

  // Cropping needs both Android and the flag, so only the first row expects a call; it copies the
  // cropper's output with "?v=2" cut off, the others the camera's own file.
  it.each([
    ['Android, cropping dialog', 'android', true, ['file:///cache/IMG_1.jpg'], { folder: '/out/', name: 'cropped.jpg' }],
    ['Android, dialog without crop', 'android', false, [], { folder: '/cache/', name: 'IMG_1.jpg' }],
    ['iOS, cropping dialog', 'ios', true, [], { folder: '/cache/', name: 'IMG_1.jpg' }],
    ['the web, cropping dialog', 'web', true, [], { folder: '/cache/', name: 'IMG_1.jpg' }],
  ] as const)('on %s crops %j and copies %j', async (_case, platform, cropOnAndroid, crops, copied) => {
    const { steps, camera, crop } = create(platform);
    camera.picture = '/cache/IMG_1.jpg';
    crop.cropped = '/out/cropped.jpg?v=2';
    expect(await steps.takePicture('camera', cropOnAndroid)).toEqual(copied);
    expect(crop.calls.map((call) => call.address)).toEqual(crops);
    expect(crop.calls.map((call) => call.options)).toEqual(crops.map(() => ({ quality: 100, targetWidth: -1, targetHeight: -1 })));
  });

  it.each([
    ['the camera fails or is left', 'camera'],
    ['the crop fails or is left', 'crop'],
  ] as const)('gives no picture when %s', async (_case, failing) => {
    // The crop row needs Android here and the flag set to true below, or the cropper would not be
    // called and its failure never met.
    const { steps, camera, crop } = create('android');
    if (failing === 'camera') camera.failure = new Error('User cancelled photos app');
    else crop.failure = new Error('left');
    expect(await steps.takePicture('library', true)).toBeNull();
  });

  it('uploads from the display path under the local name; a failed transfer gives no reply', async () => {
    const { steps, api } = create();
    api.uploadResult = async () => ({ responseCode: 200, response: uploadReply('http://s/u/b.jpg') });
    expect((await steps.uploadPicture('17.jpg'))?.imageUrl).toBe('http://s/u/b.jpg');
    expect(api.uploads).toEqual([{ localPath: 'file:///data/17.jpg', fileName: '17.jpg' }]);
    api.uploadResult = async () => Promise.reject(new Error('Upload failed'));
    expect(await steps.uploadPicture('17.jpg')).toBeNull();
  });

  it('shows the display path of a local name, and nothing for none', () => {
    const { steps } = create();
    expect(steps.pathForImage('17.jpg')).toBe('file:///data/17.jpg');
    expect(steps.pathForImage(null)).toBe('');
  });
});
