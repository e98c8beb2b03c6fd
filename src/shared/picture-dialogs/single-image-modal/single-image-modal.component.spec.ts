/*
 * Drives the logo dialog through its whole life against test doubles: opening, picking, copying,
 * saving and cancelling. A local helper builds and enters the dialog for most tests, which then
 * set the doubles' results or failures and act through the source sheet or the dialog's own
 * methods. Expectations read the signals, the rendered elements and what the doubles recorded,
 * such as copies, uploads, toasts and dismissals. Failures and replies have to be set before the
 * step that uses them, because the dialog asks for them during that step.
 */
import { SingleImageModalComponent } from './single-image-modal.component';
import { createPictureDialog, settle, uploadReply } from '../../../testing/picture-dialogs';

describe('SingleImageModalComponent', () => {
  // Entering is called by hand because the stored address and the heading are taken from the
  // params there, not in the constructor. The default platform is web, so a pick is not cropped
  // unless a test asks for Android.
  function open(params: Record<string, unknown> = { type: 'logo', url: '' }, platform: 'web' | 'android' | 'ios' = 'web') {
    const parts = createPictureDialog(SingleImageModalComponent, params, platform);
    parts.dialog.ionViewDidEnter();
    parts.fixture.detectChanges();
    // The source is the button's text, so it has to match a label of the source sheet exactly.
    const pick = (source = 'Load from Library') => parts.choose(() => parts.dialog.presentActionSheet(), source);
    const save = async () => {
      await parts.dialog.uploadImage();
      parts.fixture.detectChanges();
    };
    // Both pictures are looked up again on each call, since a pick replaces one element with the
    // other and a kept reference would go stale.
    const storedPicture = () => parts.element.querySelector<HTMLImageElement>('button img.picture');
    const pickedPicture = () => parts.element.querySelector<HTMLImageElement>('div.tap-block img.picture');
    return { ...parts, pick, save, storedPicture, pickedPicture };
  }

  // Builds the dialog directly, because the helper would already have entered it and the starting
  // heading could not be seen.
  it('reads "Upload" until it has been entered, then the heading of its kind', () => {
    const { fixture, dialog } = createPictureDialog(SingleImageModalComponent, { type: 'logo', url: '' });
    expect(dialog.heading()).toBe('Upload');
    dialog.ionViewDidEnter();
    fixture.detectChanges();
    expect(dialog.heading()).toBe('Logo');
  });

  // The last row is a kind the heading table lacks: the lookup gives nothing, so the initial
  // "Upload" stays.
  it.each([
    ['logo', 'Logo'],
    ['coverPic', 'Cover Page'],
    ['profilePhoto', 'Profile Photo'],
    ['aadharCard', 'Aadhar Card'],
    ['somethingElse', 'Upload'],
  ])('type "%s" gives the heading "%s"', (type, heading) => {
    expect(open({ type, url: '' }).dialog.heading()).toBe(heading);
  });

  // Both rows must end as null, which tells "entered, no picture" from the undefined the signal
  // holds before entering.
  it.each([
    ['an empty url', ''],
    ['no url', undefined],
  ])('with %s shows the upload icon and "Click here to Upload", no spinner', (_case, url) => {
    const { element, dialog, texts } = open({ type: 'logo', url });
    expect(dialog.alreadyUploaded()).toBeNull();
    expect(element.querySelector('img.upload-icon')?.getAttribute('src')).toBe('assets/imgs/upload.png');
    expect(texts()).toContain('Click here to Upload');
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(texts()).not.toContain('Save');
  });

  it('shows a stored picture behind a spinner until it has loaded', () => {
    const { element, fixture, storedPicture } = open({ type: 'logo', url: 'http://s/u/logo.jpg' });
    expect(storedPicture()?.getAttribute('src')).toBe('http://s/u/logo.jpg');
    expect(storedPicture()?.hidden).toBe(true);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelector('img.upload-icon')).toBeNull();
    // The load event is sent by hand; it is what reveals the picture and removes the spinner.
    storedPicture()?.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    expect(storedPicture()?.hidden).toBe(false);
    expect(element.querySelector('ion-spinner')).toBeNull();
  });

  // The loaded flag is not reset by a pick, so the picked image is visible without a load event of
  // its own.
  it('shows a pick at once without a spinner when the stored picture had loaded', async () => {
    const { element, fixture, storedPicture, pickedPicture, pick, texts } = open({ type: 'logo', url: 'http://s/u/logo.jpg' });
    storedPicture()?.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    await pick();
    expect(storedPicture()).toBeNull();
    expect(pickedPicture()?.hidden).toBe(false);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(texts()).not.toContain('Click here to Upload');
    expect(texts()).toContain('Save');
  });

  it('copies each pick under a new name and shows it from the data directory', async () => {
    // Only the clock is faked, so promises and timers still run. File names are the time in
    // milliseconds, and two set times make them predictable and distinct.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { dialog, files, camera, pick, pickedPicture } = open();
      // The address is cut at "?" and split at the last "/", giving the folder "/cache/" and the
      // name "IMG_7.jpg".
      camera.picture = '/cache/IMG_7.jpg?12';
      vi.setSystemTime(1_700_000_000_001);
      await pick('Use Camera');
      vi.setSystemTime(1_700_000_000_002);
      await pick('Load from Library');
      expect(camera.calls).toEqual(['camera', 'library']);
      expect(files.copies).toEqual([
        { folder: '/cache/', name: 'IMG_7.jpg', newName: '1700000000001.jpg' },
        { folder: '/cache/', name: 'IMG_7.jpg', newName: '1700000000002.jpg' },
      ]);
      expect(dialog.lastImage()).toBe('1700000000002.jpg');
      expect(dialog.changedImage()).toBe(true);
      expect(pickedPicture()?.getAttribute('src')).toBe('file:///data/1700000000002.jpg');
    } finally {
      // Runs even when an expectation throws, so the fixed time cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  // A failed camera and a failed crop both come back as a null pick and share one text; the copy
  // has its own. The crop row needs Android, as the crop is skipped elsewhere.
  it.each([
    ['the library is left without a picture', 'camera', 'web', 'Error while selecting image.'],
    ['the crop is left without a result', 'crop', 'android', 'Error while selecting image.'],
    ['the copy fails', 'files', 'web', 'Error while storing file.'],
  ] as const)('when %s it shows "%s" and stays as it was', async (_case, failing, platform, text) => {
    const { dialog, camera, crop, files, toasts, pick, storedPicture } = open({ type: 'logo', url: 'http://s/u/logo.jpg' }, platform);
    ({ camera, crop, files })[failing].failure = new Error('failed');
    await pick();
    expect(toasts.shown).toEqual([{ text, position: 'bottom' }]);
    expect(dialog.lastImage()).toBeNull();
    expect(dialog.changedImage()).toBe(false);
    expect(storedPicture()).not.toBeNull();
  });

  it('crops on Android with "file://" in front, and copies the cropped file', async () => {
    const { crop, files, pick } = open({ type: 'logo', url: '' }, 'android');
    await pick();
    expect(crop.calls.map((call) => call.address)).toEqual(['file:///cache/camera/IMG_1.jpg']);
    expect(files.copies[0]).toMatchObject({ folder: '/cache/', name: 'cropped-1.jpg' });
  });

  it('the row "Cancel" brings back the stored picture; nothing is uploaded', async () => {
    const { dialog, api, pick, storedPicture, texts } = open({ type: 'logo', url: 'http://s/u/logo.jpg' });
    await pick();
    // Clears the pick alone; the stored address was left untouched by picking, so it can be shown
    // again.
    dialog.nullifyImage();
    expect(texts()).toContain('Click here to Upload');
    expect(storedPicture()).not.toBeNull();
    expect(api.uploads).toEqual([]);
  });

  it('Save uploads the pick, says "Successfully uploaded" and dismisses once with the parsed reply', async () => {
    const { dialog, api, toasts, modal, pick, save } = open();
    await pick();
    const name = dialog.lastImage();
    // The status is the text "200" here: it is accepted like the number, and the dismissal below
    // hands it back unconverted.
    api.uploadResult = async () => ({ responseCode: 200, response: uploadReply('http://s/u/new.jpg', '200') });
    await save();
    expect(api.uploads).toEqual([{ localPath: `file:///data/${name}`, fileName: name }]);
    expect(toasts.shown).toEqual([{ text: 'Successfully uploaded', position: 'bottom' }]);
    expect(modal.dismissals).toEqual([{ status: '200', result: { imageUrl: 'http://s/u/new.jpg' } }]);
    expect(dialog.alreadyUploaded()).toBe('http://s/u/new.jpg');
  });

  it('a second tap on Save while the upload runs sends nothing', async () => {
    const { dialog, api, modal, pick } = open();
    await pick();
    // Keeps the upload pending until the test resolves it. The first call sets its saving flag
    // before it first waits, so the second call returns at once.
    let finish!: (value: { responseCode: number; response: string }) => void;
    api.uploadResult = () => new Promise((resolve) => (finish = resolve));
    const first = dialog.uploadImage();
    const second = dialog.uploadImage();
    finish({ responseCode: 200, response: uploadReply('http://s/u/new.jpg') });
    await Promise.all([first, second, settle()]);
    expect(api.uploads.length).toBe(1);
    expect(modal.dismissals.length).toBe(1);
  });

  // Each row fails the acceptance check differently: no parsed reply for the first two, a status
  // other than 200 for the next two, and no address for the last two. Status 201 shows that an
  // address alone is not enough.
  it.each([
    ['the transfer fails', null],
    ['the reply is not JSON', '<html>oops</html>'],
    ['the service refuses the picture', JSON.stringify({ status: 415, message: 'Only JPEG, PNG or WebP pictures' })],
    ['a refusal carries an address', uploadReply('http://s/u/x.jpg', 201)],
    ['the reply has no result', '{"status":200}'],
    ['the address is empty', uploadReply('')],
  ])('when %s: "Something went wrong", the pick stays and Save can be tapped again', async (_case, response) => {
    const { api, toasts, modal, pick, pickedPicture, save, texts } = open();
    await pick();
    api.uploadResult = async () => (response === null ? Promise.reject(new Error('Upload failed')) : { responseCode: 200, response });
    await save();
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Something went wrong']);
    expect(modal.dismissals).toEqual([]);
    expect(pickedPicture()).not.toBeNull();
    expect(texts()).toContain('Save');
    // Retrying works because the saving flag is released after a failure too; if it stayed set,
    // this Save would return without uploading.
    api.uploadResult = async () => ({ responseCode: 200, response: uploadReply('http://s/u/again.jpg') });
    await save();
    expect(modal.dismissals).toEqual([{ status: 200, result: { imageUrl: 'http://s/u/again.jpg' } }]);
  });

  it('the header "Cancel" hands back a reply whose imageUrl has no value, also after an unsaved pick', async () => {
    const { dialog, modal, api, pick } = open({ type: 'logo', url: 'http://s/u/logo.jpg' });
    await pick();
    await dialog.dismiss();
    expect(modal.dismissals).toEqual([{ result: { imageUrl: undefined } }]);
    expect(api.uploads).toEqual([]);
  });
});
