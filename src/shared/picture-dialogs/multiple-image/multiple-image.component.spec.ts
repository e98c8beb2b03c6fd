import { MultipleImageComponent } from './multiple-image.component';
import { createPictureDialog, settle, uploadReply } from '../../../testing/picture-dialogs';

/**
 * The code belongs to the transfer itself; the body is raw text, which may or may not be JSON.
 */
type Transfer = { responseCode: number; response: string };

describe('MultipleImageComponent', () => {
  // The default parameters are built anew on each call, so no test shares its url array with
  // another.
  function open(params: Record<string, unknown> = { type: 'kitchenPic', imageLimit: 2, url: [] }, platform: 'web' | 'android' = 'web') {
    const parts = createPictureDialog(MultipleImageComponent, params, platform);
    // The tests call the enter hook themselves, then render, so the queries below find the opened
    // state.
    parts.dialog.ionViewDidEnter();
    parts.fixture.detectChanges();
    // The counter belongs to one opened dialog: names follow the order of picks, not the slots,
    // and start again at 1 in the next test.
    let names = 0;
    // Distinct, readable local names: local-1.jpg, local-2.jpg, ...
    vi.spyOn(parts.dialog, 'createFileName').mockImplementation(() => `local-${++names}.jpg`);
    // A slot equal to the list's length appends, a lower one replaces: with one entry, slot 1 adds
    // a second and slot 0 overwrites the first.
    const pickInto = (slot: number) => parts.choose(() => parts.dialog.presentActionSheet(slot), 'Load from Library');
    // Gives undefined when no button has that text, which the tests use to prove that a button is
    // not rendered.
    const button = (text: string) => [...parts.element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
    const tiles = () => [...parts.element.querySelectorAll<HTMLImageElement>('.tile img')].map((img) => img.getAttribute('src'));
    return { ...parts, pickInto, button, tiles };
  }

  // The last row is a type without a heading of its own, which gets "Multi Photos".
  it.each([
    ['kitchenPic', 'Kitchen Picture'],
    ['certificate', 'Certificate'],
    ['picture', 'Picture'],
    ['aadharCard', 'Multi Photos'],
  ])('type "%s" gives the heading "%s"', (type, heading) => {
    expect(open({ type, imageLimit: 5, url: [] }).dialog.heading()).toBe(heading);
  });

  it('an empty list shows the empty block, and neither "SELECT MORE" nor "Save"; a pick brings them', async () => {
    const { texts, button, pickInto, tiles } = open();
    expect(texts()).toContain('Please Select Image!');
    expect(button('SELECT MORE')).toBeUndefined();
    expect(button('Save')).toBeUndefined();
    await pickInto(0);
    expect(tiles()).toEqual(['file:///data/local-1.jpg']);
    expect(button('SELECT MORE')).toBeDefined();
    expect(button('Save')).toBeDefined();
  });

  it('shows addresses at themselves, local names from the data directory, and the list as text', async () => {
    const { element, pickInto, tiles } = open({ type: 'picture', imageLimit: 2, url: ['http://s/u/a.jpg'] });
    await pickInto(1);
    expect(tiles()).toEqual(['http://s/u/a.jpg', 'file:///data/local-1.jpg']);
    expect(element.querySelector('pre')?.textContent).toBe('http://s/u/a.jpg,local-1.jpg');
  });

  it('appends at the end, replaces elsewhere, and "SELECT MORE" stops at the limit', async () => {
    const { dialog, pickInto, button } = open({ type: 'kitchenPic', imageLimit: 2, url: ['http://s/u/a.jpg'] });
    // One entry of two leaves room. The button is looked up again after each pick, so the check
    // reads the current rendering.
    expect((button('SELECT MORE') as HTMLIonButtonElement | undefined)?.disabled).toBe(false);
    await pickInto(1);
    expect(dialog.multipleImage()).toEqual(['http://s/u/a.jpg', 'local-1.jpg']);
    expect((button('SELECT MORE') as HTMLIonButtonElement | undefined)?.disabled).toBe(true);
    await pickInto(0);
    expect(dialog.multipleImage()).toEqual(['local-2.jpg', 'local-1.jpg']);
  });

  // The limit only stops further picks: three given entries with a limit of 2 are neither cut nor
  // refused.
  it('shows a given list longer than the limit whole, with "SELECT MORE" disabled', () => {
    const { tiles, button } = open({ type: 'kitchenPic', imageLimit: 2, url: ['http://a', 'http://b', 'http://c'] });
    expect(tiles().length).toBe(3);
    expect((button('SELECT MORE') as HTMLIonButtonElement | undefined)?.disabled).toBe(true);
  });

  // The first hint depends on the limit being 2, not on the type, which is the same in both rows.
  it.each([
    [2, true],
    [5, false],
  ])('with the limit %s the "two photos" hint shows: %s; the size hint always shows', (imageLimit, twoPhotos) => {
    const { texts } = open({ type: 'certificate', imageLimit, url: [] });
    expect(texts().includes('Maximum of two photos can be uploaded here.')).toBe(twoPhotos);
    expect(texts()).toContain('The size of photo determines the time taken to upload, your patience is appreciated');
  });

  it.each([
    ['a failed pick', 'camera', 'Error while selecting image.'],
    ['a failed copy', 'files', 'Error while storing file.'],
  ] as const)('%s shows "%s" and leaves the list as it was', async (_case, failing, text) => {
    const { dialog, camera, files, toasts, pickInto } = open({ type: 'picture', imageLimit: 2, url: ['http://s/u/a.jpg'] });
    ({ camera, files })[failing].failure = new Error('failed');
    await pickInto(0);
    expect(toasts.shown).toEqual([{ text, position: 'bottom' }]);
    expect(dialog.multipleImage()).toEqual(['http://s/u/a.jpg']);
  });

  it('never crops, also on Android', async () => {
    // Passing undefined keeps the default parameters while changing only the platform.
    const { crop, pickInto } = open(undefined, 'android');
    await pickInto(0);
    expect(crop.calls).toEqual([]);
  });

  it('removing every entry brings back the empty block; Cancel then hands back the given list itself', async () => {
    const given = ['http://s/u/a.jpg', 'http://s/u/b.jpg'];
    const { dialog, texts, button, modal, pickInto } = open({ type: 'kitchenPic', imageLimit: 2, url: given });
    await pickInto(0);
    // Index 1 goes first because each removal shifts the later entries down.
    dialog.deleteParticular(1);
    expect(dialog.multipleImage()).toEqual(['local-1.jpg']);
    dialog.deleteParticular(0);
    expect(texts()).toContain('Please Select Image!');
    expect(button('Save')).toBeUndefined();
    await dialog.dismiss();
    expect(modal.dismissals).toEqual([given]);
    // Identity matters here: toEqual alone would also accept a copy of the list.
    expect(modal.dismissals[0]).toBe(given);
    // The edits above must have worked on another array, or the caller's own list would have lost
    // its entries despite the cancel.
    expect(given).toEqual(['http://s/u/a.jpg', 'http://s/u/b.jpg']);
  });

  it('Save with only addresses dismisses at once with the same list, without upload or toast', async () => {
    const { dialog, api, toasts, modal } = open({ type: 'kitchenPic', imageLimit: 2, url: ['http://s/u/a.jpg', 'http://s/u/b.jpg'] });
    await dialog.uploadImage();
    expect(api.uploads).toEqual([]);
    expect(toasts.shown).toEqual([]);
    expect(modal.dismissals).toEqual([['http://s/u/a.jpg', 'http://s/u/b.jpg']]);
  });

  it('uploads side by side and, after the last has ended, hands back the addresses by position', async () => {
    const { dialog, api, toasts, modal, pickInto } = open({ type: 'certificate', imageLimit: 5, url: ['http://s/u/a.jpg'] });
    await pickInto(0);
    await pickInto(1);
    await pickInto(2);
    expect(dialog.multipleImage()).toEqual(['local-1.jpg', 'local-2.jpg', 'local-3.jpg']);
    const finish = new Map<string, (transfer: Transfer) => void>();
    // Each upload stays pending until the test calls the resolver kept under its file name, so the
    // test decides the order in which they end.
    api.uploadResult = (_path, name) => new Promise((resolve) => finish.set(name, resolve));
    const saving = dialog.uploadImage();
    await settle();
    // All three were requested while none had ended, which a one-after-another upload would fail.
    // The resolvers used below also exist only from this point on.
    expect(api.uploads.map((upload) => upload.fileName)).toEqual(['local-1.jpg', 'local-2.jpg', 'local-3.jpg']);
    finish.get('local-3.jpg')!({ responseCode: 200, response: uploadReply('http://s/u/three.jpg') });
    finish.get('local-1.jpg')!({ responseCode: 200, response: uploadReply('http://s/u/one.jpg') });
    await settle();
    // Two of three have ended, and the dialog must still be open.
    expect(modal.dismissals).toEqual([]);
    // This reply is built with 500 as its second argument, yet the address in it is still taken,
    // because the transfer succeeded and the reply carries one.
    finish.get('local-2.jpg')!({ responseCode: 200, response: uploadReply('http://s/u/two.jpg', 500) });
    await saving;
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Successfully uploaded']);
    // The uploads ended in the order 3, 1, 2, but the result follows the list: one, two, three.
    expect(modal.dismissals).toEqual([['http://s/u/one.jpg', 'http://s/u/two.jpg', 'http://s/u/three.jpg']]);
  });

  it('a new pick in front of a stored address: one upload, the new address first', async () => {
    const { dialog, api, modal, pickInto } = open({ type: 'kitchenPic', imageLimit: 2, url: ['http://s/u/a.jpg', 'http://s/u/b.jpg'] });
    await pickInto(0);
    api.uploadResult = async () => ({ responseCode: 200, response: uploadReply('http://s/u/new.jpg') });
    await dialog.uploadImage();
    // The untouched second entry is already an address, so it is not sent again.
    expect(api.uploads.length).toBe(1);
    expect(modal.dismissals).toEqual([['http://s/u/new.jpg', 'http://s/u/b.jpg']]);
  });

  it.each([
    ['a failed transfer', null],
    ['a reply without imageUrl', '{"status":200,"result":{}}'],
    ['a reply that is not JSON', 'Bad Gateway'],
  ])('%s among several: "Something went wrong" once, no dismissal, the list unchanged', async (_case, response) => {
    const { dialog, api, toasts, modal, pickInto, tiles } = open({ type: 'picture', imageLimit: 2, url: [] });
    await pickInto(0);
    await pickInto(1);
    api.uploadResult = async (_path, name) => {
      // Only the second picture fails, with null in the table standing for a rejected transfer;
      // the first one succeeds, so its new address must not leak into the list.
      if (name === 'local-2.jpg') return response === null ? Promise.reject(new Error('Upload failed')) : { responseCode: 200, response };
      return { responseCode: 200, response: uploadReply('http://s/u/ok.jpg') };
    };
    await dialog.uploadImage();
    expect(toasts.shown).toEqual([{ text: 'Something went wrong', position: 'bottom' }]);
    expect(modal.dismissals).toEqual([]);
    expect(dialog.multipleImage()).toEqual(['local-1.jpg', 'local-2.jpg']);
    expect(tiles()).toEqual(['file:///data/local-1.jpg', 'file:///data/local-2.jpg']);
    // A later Save uploads every local picture again, those that succeeded before included.
    api.uploadResult = async (_path, name) => ({ responseCode: 200, response: uploadReply(`http://s/u/${name}`) });
    await dialog.uploadImage();
    // Two uploads from the failed save plus two from the retry make four.
    expect(api.uploads.map((upload) => upload.fileName)).toEqual(['local-1.jpg', 'local-2.jpg', 'local-1.jpg', 'local-2.jpg']);
    expect(modal.dismissals).toEqual([['http://s/u/local-1.jpg', 'http://s/u/local-2.jpg']]);
  });

  it('one Save dismisses once: a second tap while it runs sends nothing', async () => {
    const { dialog, api, modal, pickInto } = open();
    await pickInto(0);
    const first = dialog.uploadImage();
    // Started without awaiting the first, so it meets a save still in progress.
    const second = dialog.uploadImage();
    await Promise.all([first, second]);
    expect(api.uploads.length).toBe(1);
    expect(modal.dismissals.length).toBe(1);
    // Even a direct dismissal with another list adds nothing once the dialog has been dismissed.
    await dialog.dismissModal(['http://x']);
    expect(modal.dismissals.length).toBe(1);
  });

  it('an absent list counts as empty', () => {
    // The parameters have no url at all, unlike the empty array used elsewhere.
    const { dialog, texts } = open({ type: 'picture', imageLimit: 2 });
    expect(dialog.multipleImage()).toEqual([]);
    expect(texts()).toContain('Please Select Image!');
  });
});
