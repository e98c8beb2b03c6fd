/*
 * Runs the documents page on fakes: the load at creation, the two picture dialogs, and the checks
 * and body of Save. `loadedWith` answers the load with a given record, and dialog results are
 * queued on the fake navigator before a dialog is opened. The tests then compare the page's
 * working copy, the recorded calls and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DocumentsPage } from './documents.page';
import { ProfileImageComponent } from '../../shared/picture-dialogs/profile-image/profile-image.component';
import { MultipleImageComponent } from '../../shared/picture-dialogs/multiple-image/multiple-image.component';
import { FakeNavigator, FakeServiceProvider, provideFakes } from '../../testing/fakes';
import type { ChefRecord } from '../../../protocol';

const PHOTO = 'http://service/uploads/me.jpg';
const IDS = ['http://service/uploads/id1.jpg', 'http://service/uploads/id2.jpg'];

describe('DocumentsPage', () => {
  function create() {
    localStorage.setItem('accessToken', 'tok');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...provideFakes()] });
    const fixture = TestBed.createComponent(DocumentsPage);
    fixture.detectChanges(); // runs ngOnInit: the load
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { page: fixture.componentInstance, api: TestBed.inject(FakeServiceProvider), navigator: TestBed.inject(FakeNavigator), render };
  }

  // `create` has already sent the request through `ngOnInit`, so the reply can follow at once.
  function loadedWith(record: ChefRecord) {
    const screen = create();
    screen.api.reply('getUserData', { status: 200, result: record });
    return screen;
  }

  // Only the record is requested, and no entry hook is needed for it, unlike the address page,
  // which loads whenever it is entered.
  it('loads once, when first shown', () => {
    const { api } = create();
    expect(api.calls.map((call) => [call.method, call.arg])).toEqual([['getUserData', { accessToken: 'tok' }]]);
  });

  // Each row holds a title, the record, the expected working copy and the number of checkmarks.
  // Checkmarks count filled kinds, not pictures: the saved section has one photo, two ID proofs
  // and one certificate, which gives 3 and not 4.
  it.each([
    ['no documents section', {}, { profilePhoto: '', aadharCard: [], certificate: [] }, 0],
    ['null fields', { documentsDetails: { profilePhoto: null, idProof: null, certificate: null } }, { profilePhoto: '', aadharCard: [], certificate: [] }, 0],
    ['a saved section', { documentsDetails: { profilePhoto: PHOTO, idProof: IDS, certificate: ['c'] } }, { profilePhoto: PHOTO, aadharCard: IDS, certificate: ['c'] }, 3],
    ['a photo without an ID proof', { documentsDetails: { profilePhoto: PHOTO } }, { profilePhoto: PHOTO, aadharCard: [], certificate: [] }, 1],
  ])('loads %s', async (_case, record, expected, checkmarks) => {
    const { page, render } = loadedWith(record as ChefRecord);
    expect(page.pageData()).toEqual(expected);
    expect((await render()).querySelectorAll('ion-icon.done')).toHaveLength(checkmarks);
  });

  it('shows the row hints', async () => {
    const text = (await create().render()).textContent ?? '';
    for (const hint of ['Profile Photo is for verification purpose only', 'Any one (Aadhar card / Driving license / PAN card)', 'Upload your cooking skill/catering management', 'related course certificate, awards, if any, here']) {
      expect(text).toContain(hint);
    }
  });

  // Only an answer that carries an address replaces the photo; an undefined address or no answer
  // at all leaves the loaded one.
  it.each([
    ['an upload replaces the photo', { status: 200, result: { imageUrl: 'http://service/uploads/new.jpg' } }, 'http://service/uploads/new.jpg'],
    ['Cancel keeps it', { result: { imageUrl: undefined } }, PHOTO],
    ['no value keeps it', undefined, PHOTO],
  ])('profile photo: %s', async (_case, dismissed, expected) => {
    const { page, navigator } = loadedWith({ documentsDetails: { profilePhoto: PHOTO, idProof: IDS } });
    // The result is queued first because the page awaits the dialog inside `singleImageModal`.
    navigator.modalResults.push(dismissed);
    await page.singleImageModal('profilePhoto');
    // The dialog receives the photo held before the answer, even in the case where the answer
    // replaces it.
    expect(navigator.calls.at(-1)).toEqual({ kind: 'openModal', target: ProfileImageComponent, params: { type: 'profilePhoto', url: PHOTO } });
    expect(page.pageData().profilePhoto).toBe(expected);
  });

  // Each row holds the list being edited, the dialog's answer, and the ID proofs and certificates
  // expected afterwards. A returned list replaces the old one whole, so one new picture takes the
  // place of both ID proofs; an empty list or no answer changes nothing, and the other list stays
  // untouched.
  it.each([
    ['aadharCard', ['http://service/uploads/n.jpg'], ['http://service/uploads/n.jpg'], []],
    ['aadharCard', [], IDS, []],
    ['certificate', ['http://service/uploads/c.jpg'], IDS, ['http://service/uploads/c.jpg']],
    ['certificate', undefined, IDS, []],
  ] as const)('%s dialog answering %j', async (kind, dismissed, ids, certificates) => {
    const { page, navigator } = loadedWith({ documentsDetails: { profilePhoto: PHOTO, idProof: IDS } });
    navigator.modalResults.push(dismissed);
    await page.multipleImageModal(kind);
    expect(navigator.calls.at(-1)).toEqual({
      kind: 'openModal',
      target: MultipleImageComponent,
      params: { type: kind, imageLimit: 5, url: kind === 'aadharCard' ? IDS : [] },
    });
    expect([page.pageData().aadharCard, page.pageData().certificate]).toEqual([ids, certificates]);
  });

  // The photo is checked before the ID proof, so with nothing chosen only the photo's message
  // appears. Certificates are optional and have no message.
  it.each([
    ['nothing chosen', {}, 'Please select profilePhoto'],
    ['a photo without an ID proof', { documentsDetails: { profilePhoto: PHOTO } }, 'Please select IdProof'],
    ['ID proofs without a photo', { documentsDetails: { idProof: IDS } }, 'Please select profilePhoto'],
  ])('Save with %s shows "%s" and sends nothing', (_case, record, message) => {
    const { page, api } = loadedWith(record as ChefRecord);
    page.saveButton();
    expect(api.toasts).toEqual([{ kind: 'validation', text: message }]);
    expect(api.callsOf('updateUserData')).toHaveLength(0);
  });

  it('sends the ID proofs as `idProof`, no certificates as an empty list, and the number 11', () => {
    const { page, api } = loadedWith({ documentsDetails: { profilePhoto: PHOTO, idProof: IDS } });
    page.saveButton();
    const body = api.last('updateUserData').arg as Record<string, unknown>;
    // The order of keys is asserted separately, at both levels, because `toEqual` does not look at
    // it.
    expect(Object.keys(body)).toEqual(['accessToken', 'documentsDetails', 'stepCompleted']);
    expect(Object.keys(body['documentsDetails'] as object)).toEqual(['profilePhoto', 'idProof', 'certificate']);
    // The working copy's `aadharCard` goes out under the name `idProof`.
    expect(body).toEqual({ accessToken: 'tok', documentsDetails: { profilePhoto: PHOTO, idProof: IDS, certificate: [] }, stepCompleted: 11 });
    api.reply('updateUserData', { status: 200 });
    expect(api.lastToast).toEqual({ kind: 'success', text: 'Successfully uploaded' });
  });
});
