/*
 * One long test that starts with two sections saved through the service and fills the other three
 * by hand from the dashboard. After each save it returns to the dashboard and waits for that row's
 * done mark, so the flags go from two to all five. The order matters, since the kitchen copies the
 * address saved under Personal Info.
 */
import { expect, storeSession, test, toast } from '../harness/fixtures';
import { checklistRow, doneMarks, openDashboard, sectionBodies } from './dashboard-helpers';
import { choose, field, recordLoads, pictureRow, screen, uploadOne, uploadSeveral } from './picture-section-helpers';

test('the three sections filled from the dashboard each show their done mark on it', async ({ page, service, newMobile }) => {
  // Triples the test's time limit, as three forms and several uploads run in one test.
  test.slow();
  const chef = await service.registerChef(newMobile());
  const bodies = await sectionBodies(chef, service);
  await service.save(chef, bodies['Chef Profile']);
  await service.save(chef, bodies['Quality Assurance']);
  await storeSession(page, chef);
  await openDashboard(page, 'Submit For Review');
  // Flags follow the checklist order, so the two sections saved above show at positions 1 and 3,
  // counting from 0.
  expect(await doneMarks(page)).toEqual([false, true, false, true, false]);

  await checklistRow(page, 'Personal Info').click();
  const personal = screen(page, 'page-address');
  await expect(field(personal, 'Name')).toHaveValue(chef.name);
  await personal.getByRole('radio', { name: 'Individual House' }).click();
  await field(personal, 'Door Number').fill('12');
  await field(personal, 'Street').fill('MG Road');
  await field(personal, 'Area').fill('Indiranagar');
  await field(personal, 'City').fill('Bengaluru');
  await choose(page, personal, 'Country', 'India');
  await choose(page, personal, 'State', 'Karnataka');
  await personal.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Personal info saved successfully')).toBeVisible();
  await expect(checklistRow(page, 'Personal Info').getByRole('img', { name: 'Done' })).toBeVisible();

  // The watch is set up before the tap that opens the kitchen screen, so a quick load cannot slip
  // past. Awaiting it afterwards holds back the typing until the loads are in.
  const loaded = recordLoads(page, 2);
  await checklistRow(page, 'Kitchen Details').click();
  await loaded();
  const kitchen = screen(page, 'page-kitchen');
  await field(kitchen, 'Kitchen Name').fill('Asha Kitchen');
  await uploadOne(page, pictureRow(kitchen, 'Kitchen Logo'), 'Logo', 'logo.png');
  await uploadSeveral(page, pictureRow(kitchen, 'Kitchen Pictures'), 'Kitchen Picture', ['kitchen-1.jpg']);
  await kitchen.getByRole('checkbox', { name: 'Copy personal address' }).click();
  // Nothing was typed into the kitchen's city. The value comes from the personal address entered
  // earlier in this test, and waiting for it ensures the copy is done before saving.
  await expect(field(kitchen, 'City')).toHaveValue('Bengaluru');
  await kitchen.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Kitchen details saved successfully')).toBeVisible();
  await expect(checklistRow(page, 'Kitchen Details').getByRole('img', { name: 'Done' })).toBeVisible();

  await checklistRow(page, 'Upload Documents').click();
  const documents = screen(page, 'page-documents');
  await uploadOne(page, pictureRow(documents, 'Profile Photo'), 'Profile Photo', 'profile.jpg');
  await uploadSeveral(page, pictureRow(documents, 'ID Proof'), 'Multi Photos', ['id-front.png']);
  // Without `exact`, any button whose name contains "save" would match too.
  await documents.getByRole('button', { name: 'Save', exact: true }).click();
  // This assertion retries until the last mark appears; doneMarks below reads only once.
  await expect(checklistRow(page, 'Upload Documents').getByRole('img', { name: 'Done' })).toBeVisible();
  expect(await doneMarks(page)).toEqual([true, true, true, true, true]);
});
