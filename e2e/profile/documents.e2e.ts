/*
 * Runs the documents screen end to end in a browser against the service behind `service`. Each
 * test registers its own chef and stores the session before the page opens, so the screen starts
 * signed in. The first test goes from an empty form through the checks to a real save, then
 * compares the service's record with what the reopened screen shows. The second seeds a record
 * directly and has one save refused, to prove the form survives it.
 */
import { expect, expectAccessible, storeSession, test, toast } from '../harness/fixtures';
import { expectDone, isServed, pictureRow, screen, uploadOne, uploadSeveral } from './picture-section-helpers';

test.describe('documents', () => {
  test('a chef uploads a profile photo, two ID proofs and a certificate, and sees them saved on reopening', async ({ page, service, newMobile }) => {
    // Triples the time limit: four uploads, several accessibility runs and a second visit don't
    // fit the normal one.
    test.slow();
    const chef = await service.registerChef(newMobile());
    await storeSession(page, chef);
    await page.goto('/documents');
    const form = screen(page, 'page-documents');
    await expect(form.getByText('Profile Photo is for verification purpose only')).toBeVisible();
    for (const row of ['Profile Photo', 'ID Proof', 'Certificate']) await expectDone(pictureRow(form, row), false);
    await expectAccessible(page, 'documents, empty');

    // Saving the empty form names the profile photo first. Once that is uploaded, the same button
    // complains about the ID proof, so the order of these steps follows the order of the checks.
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Please select profilePhoto')).toBeVisible();
    await expectAccessible(page, 'documents, with a check message');

    await uploadOne(page, pictureRow(form, 'Profile Photo'), 'Profile Photo', 'profile.jpg', 'the profile photo dialog');
    await expectDone(pictureRow(form, 'Profile Photo'), true);
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Please select IdProof')).toBeVisible();

    // Two files of different types go into one row; the record must later hold exactly two ID
    // proofs and one certificate.
    await uploadSeveral(page, pictureRow(form, 'ID Proof'), 'Multi Photos', ['id-front.png', 'id-back.jpg'], 'the ID proof dialog');
    await expectDone(pictureRow(form, 'ID Proof'), true);
    await uploadSeveral(page, pictureRow(form, 'Certificate'), 'Certificate', ['certificate.jpg'], 'the certificate dialog');
    await expectDone(pictureRow(form, 'Certificate'), true);

    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    const saved = (await service.record(chef.accessToken))['documentsDetails'] as { profilePhoto: string; idProof: string[]; certificate: string[] };
    expect([saved.idProof.length, saved.certificate.length]).toEqual([2, 1]);
    // Each stored address must belong to this service and answer with an image, so a saved address
    // whose file is missing fails here.
    for (const address of [saved.profilePhoto, ...saved.idProof, ...saved.certificate]) {
      expect(address.startsWith(`${service.baseUrl}uploads/`)).toBe(true);
      expect(await isServed(page, address)).toBe(true);
    }

    await page.goto('/documents');
    for (const row of ['Profile Photo', 'ID Proof', 'Certificate']) await expectDone(pictureRow(form, row), true);
    await expectAccessible(page, 'documents, loaded');
    // The stored ID proofs come back into their dialog; Cancel keeps them.
    await pictureRow(form, 'ID Proof').click();
    // The count waits for the stored pictures to appear in the dialog, so the accessibility run
    // after it sees them drawn.
    await expect(page.locator('ion-modal').getByRole('button', { name: /^Picture \d$/ })).toHaveCount(2);
    await expectAccessible(page, 'the ID proof dialog with stored pictures');
    await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectDone(pictureRow(form, 'ID Proof'), true);
  });

  test('a refused save shows the service\'s message and keeps the pictures', async ({ page, service, newMobile }) => {
    const chef = await service.registerChef(newMobile());
    const [me, id] = [await service.upload('profile.jpg'), await service.upload('id-front.png')];
    // Seeded through the service rather than the form, and without a `certificate` key, which the
    // form can then load as an empty row.
    await service.save(chef, { documentsDetails: { profilePhoto: me, idProof: [id] }, stepCompleted: 11 });
    await storeSession(page, chef);
    await page.goto('/documents');
    const form = screen(page, 'page-documents');
    await expectDone(pictureRow(form, 'ID Proof'), true);
    // Saved without certificates: none load and none are marked.
    await expectDone(pictureRow(form, 'Certificate'), false);

    // Matching on this chef's token keeps the fault away from saves by other tests running at the
    // same time. It is set after the page has loaded and just before the click it is meant for.
    await service.fault('chef/signup/save', 'status-201', { message: 'Documents cannot be changed now', match: chef.accessToken });
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Documents cannot be changed now')).toBeVisible();
    await expect(page).toHaveURL(/\/documents$/);
    await expectDone(pictureRow(form, 'Profile Photo'), true);
    await expectDone(pictureRow(form, 'ID Proof'), true);

    // The same form is saved again untouched: the fault is used up, and the pictures kept on
    // screen are enough for the save to succeed.
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Successfully uploaded')).toBeVisible();
    // The addresses equal the seeded ones, so nothing was uploaded anew, and the missing
    // certificates are now stored as an empty list.
    expect((await service.record(chef.accessToken))['documentsDetails']).toEqual({ profilePhoto: me, idProof: [id], certificate: [] });
  });
});
