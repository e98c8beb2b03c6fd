/*
 * Drives the food schedule list and editor through creating, editing, switching and refused saves.
 * Two set-up functions bring a test to an open editor, either on a stored pre-order or on a new
 * live order; the other tests take their own way there. In each case an approved chef is
 * registered and the session stored before the list opens. Results are checked on the page, in the
 * requests the service received and in the schedules it stored, because a refused save shows up as
 * a difference between the last two.
 */
import type { Page } from '@playwright/test';
import type { ServiceHooks } from '../harness/service-hooks';
import { expect, expectAccessible, storeSession, test, toast } from '../harness/fixtures';
import { onScreen, overlaysGone } from '../account/account-helpers';
import {
  addDish, addSchedule, choose, deliveryGroup, field, nextMonthDay, openList, pickDay, pickTime, selectOf, sentSchedules,
  storedSchedules,
} from './schedule-helpers';
import { editor as menuEditor, field as menuField, row as menuRow } from '../food-menu/food-menu-helpers';

/** A chef with one stored pre-order of an approved dish, opened in the editor. */
async function openStoredSchedule(page: Page, service: ServiceHooks, mobile: string) {
  const chef = await service.registerApprovedChef(mobile);
  // The order matters: the schedule refers to the dish by its id, so the dish is made first, and
  // both exist before the list loads them.
  const dishId = await addDish(service, chef, 'Masala Dosa');
  await addSchedule(service, chef, dishId);
  await storeSession(page, chef);
  const list = await openList(page);
  await list.getByRole('button', { name: /Masala Dosa/ }).click();
  const editor = await onScreen(page, 'food-schedule', 'page-food-schedule');
  await overlaysGone(page);
  // The take-away group is handed back as a scope of its own, because "Start Time" and "End Time"
  // are labels that more than one part of the editor can carry.
  return { chef, dishId, editor, takeAway: deliveryGroup(editor, 'Take Away') };
}

/** The editor of a new schedule for an approved chef's one dish, "Masala Dosa", as a live order. */
async function newLiveOrder(page: Page, service: ServiceHooks, mobile: string) {
  const chef = await service.registerApprovedChef(mobile);
  const dishId = await addDish(service, chef, 'Masala Dosa');
  await storeSession(page, chef);
  await (await openList(page)).locator('ion-toolbar ion-button', { hasText: 'ADD' }).click();
  const editor = await onScreen(page, 'food-schedule', 'page-food-schedule');
  await overlaysGone(page);
  await choose(editor, 'Select Food', 'Masala Dosa');
  // The type decides which fields the editor shows, so callers can fill in the order times and the
  // preparation time only after this choice.
  await choose(editor, 'Available Type', 'Live Order');
  return { chef, dishId, editor };
}

test.describe('food schedules', () => {
  test('a chef schedules an approved dish as a pre-order, switches it off and on, and changes it to a live order', async ({ page, service, newMobile }) => {
    // Two minutes, in milliseconds, for one long test that saves twice, flips the switch twice and
    // turns many picker wheels.
    test.setTimeout(120_000);
    const chef = await service.registerApprovedChef(newMobile());
    // Only the image's src is compared later, so the test does not depend on the picture loading.
    const picture = `${service.baseUrl}uploads/missing.jpg`;
    const dishId = await addDish(service, chef, 'paneer tikka', 'Approved', [picture]);
    // The drafted dish is there to be left out: without it, the check that only approved dishes
    // are offered would prove nothing.
    await addDish(service, chef, 'Dal Fry', 'Drafted');
    await storeSession(page, chef);

    const list = await openList(page);
    await expect(list.getByRole('heading', { name: 'click to add' })).toBeVisible();
    await list.locator('ion-toolbar ion-button', { hasText: 'ADD' }).click();
    const editor = await onScreen(page, 'food-schedule', 'page-food-schedule');
    await overlaysGone(page);

    // Before a type is chosen: the two selects, the three boxes and Save.
    await expect(field(editor, 'Cut-off Date')).toHaveCount(0);
    await expect(field(editor, 'Start Time')).toHaveCount(0);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, /Please Fill all the fields/)).toBeVisible();

    // Only the approved dish is offered.
    await selectOf(editor, 'Select Food').click();
    const choices = page.getByRole('alertdialog');
    // An array of one text demands exactly one radio button, so "Dal Fry" turning up among the
    // choices would fail here.
    await expect(choices.getByRole('radio')).toHaveText(['paneer tikka']);
    await choices.getByRole('radio', { name: 'paneer tikka' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();
    await expect(choices).toHaveCount(0);

    await choose(editor, 'Available Type', 'Pre-order');
    const today = new Date();
    // The field shows day, month and year, each of the first two padded to two digits. getMonth()
    // counts from 0, so March is 2, which becomes 3 and then "03".
    const shownToday = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    await expect(field(editor, 'Cut-off Date')).toHaveValue(shownToday);
    // A day in the next month lies ahead of today whenever the test runs, and the 10th and 12th
    // exist in every month. The result carries the date in two forms: iso for what is sent and
    // shown for what the field displays.
    const cutOff = nextMonthDay(10);
    await pickDay(editor, 'Cut-off Date', cutOff);
    // 6:30 PM is chosen so that the afternoon half is tested: the request must carry 18:30, and
    // the reopened editor must show 6:30 PM again.
    await pickTime(editor, 'Cut-off Time', '6', '30', 'PM');

    await editor.getByRole('checkbox', { name: 'Delivery (Within 3Kms)' }).click();
    // Each delivery type has a group with its own date and times. Working inside the group keeps
    // these picks apart from the fields of the same name under "Take Away".
    const threeKm = deliveryGroup(editor, 'Delivery (Within 3Kms)');
    const delivery = nextMonthDay(12);
    await pickDay(threeKm, 'Delivery Date', delivery);
    await pickTime(threeKm, 'Start Time', '12', '00', 'PM');
    // An incomplete ticked type stops the save.
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    // The pattern is case-sensitive and has a small "fill", where the message for the untouched
    // form has "Fill". So the earlier toast cannot satisfy this check. What is still blank at this
    // point is the group's "End Time".
    await expect(toast(page, /Please fill all the fields/)).toBeVisible();
    await pickTime(threeKm, 'End Time', '1', '30', 'PM');

    await editor.getByRole('checkbox', { name: 'Take Away' }).click();
    const takeAway = deliveryGroup(editor, 'Take Away');
    await pickDay(takeAway, 'Pickup Date', delivery);
    await pickTime(takeAway, 'Start Time', '11', '15', 'AM');
    await pickTime(takeAway, 'End Time', '2', '45', 'PM');
    await expectAccessible(page, 'the food schedule editor, pre-order');

    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Food schedule saved successfully')).toBeVisible();
    const listAgain = await onScreen(page, 'food-schedule-list', 'page-food-schedule-list');
    await overlaysGone(page);

    const [sent] = await sentSchedules(service, chef);
    // Object.keys gives the properties in the order they were sent, so this fixes both the set of
    // properties and their order. Adding, dropping or moving one in the request fails here.
    expect(Object.keys(sent)).toEqual([
      'accessToken', 'chefId', 'foodMenuId', 'availableType', 'cutOffDate', 'cutOffTime', 'preparationTime', 'orderAcceptedStartTime',
      'orderAcceptedEndTime', 'deliveryType', 'id',
    ]);
    // A pre-order sends an empty preparation time, and a null id marks the schedule as new. The
    // later save of the same schedule must send its stored id instead.
    expect(sent).toMatchObject({ foodMenuId: dishId, availableType: 'Pre-order', cutOffDate: cutOff.iso, preparationTime: '', id: null });
    const entries = sent['deliveryType'] as Record<string, string>[];
    // There are entries only for the two ticked types; the apartment delivery, left unticked, is
    // not sent. Both entries carry the same date and the same four properties.
    expect(entries.map((entry) => [entry['type'], entry['date'], Object.keys(entry)])).toEqual([
      ['doorDelivery3Km', delivery.iso, ['type', 'date', 'minTime', 'maxTime']],
      ['takeAway', delivery.iso, ['type', 'date', 'minTime', 'maxTime']],
    ]);
    // The times travel as the picker gave them.
    expect(String(sent['cutOffTime'])).toMatch(/18:30/);

    // The new schedule is listed, active, with the dish's picture and its name in title case.
    const row = listAgain.locator('ion-item').filter({ hasText: 'Paneer Tikka' });
    await expect(row.getByText('Pre-order', { exact: true })).toBeVisible();
    await expect(row.locator('img')).toHaveAttribute('src', picture);
    const toggle = row.getByRole('switch', { name: 'Paneer Tikka active' });
    await expect(toggle).toBeChecked();
    await expectAccessible(page, 'the food schedule list');

    await toggle.click();
    await expect(toast(page, 'Schedule is set inactive')).toBeVisible();
    await overlaysGone(page);
    await expect(toggle).not.toBeChecked();
    // The toast and the switch show only the page's side, so the stored flag is read as well.
    // Index 0 is enough, as this chef has one schedule.
    expect((await storedSchedules(service, chef))[0]['activeStatus']).toBe(false);
    await toggle.click();
    await expect(toast(page, 'Schedule is set active')).toBeVisible();
    await overlaysGone(page);
    await expect(toggle).toBeChecked();
    expect((await storedSchedules(service, chef))[0]['activeStatus']).toBe(true);

    // Opened again, it shows what was saved; then it becomes a live order.
    await row.getByRole('button', { name: /Paneer Tikka/ }).click();
    const reopened = await onScreen(page, 'food-schedule', 'page-food-schedule');
    await overlaysGone(page);
    await expect(field(reopened, 'Cut-off Date')).toHaveValue(cutOff.shown);
    await expect(field(reopened, 'Cut-off Time')).toHaveValue('6:30 PM');
    await expect(reopened.getByRole('checkbox', { name: 'Delivery (Within 3Kms)' })).toBeChecked();
    // The type that was never ticked must come back unticked, which shows that the boxes are
    // restored one by one from the stored entries.
    await expect(reopened.getByRole('checkbox', { name: 'Delivery (Within Apartment)' })).not.toBeChecked();
    await expect(field(deliveryGroup(reopened, 'Take Away'), 'End Time')).toHaveValue('2:45 PM');

    await choose(reopened, 'Available Type', 'Live Order');
    // A live order has no cut-off date and no pickup date, so changing the type takes these fields
    // off the form even though they hold values.
    await expect(field(reopened, 'Cut-off Date')).toHaveCount(0);
    await expect(field(deliveryGroup(reopened, 'Take Away'), 'Pickup Date')).toHaveCount(0);
    // The label has two spaces before "hrs". The value stored for it is "2:00 " with a space at
    // its end, and the check of the stored schedule expects that space.
    await choose(reopened, 'Preparation Time', '2:00  hrs');
    // For a live order these are the hours in which orders are accepted. They belong to the editor
    // as a whole, so they are picked on the editor and not inside a delivery group.
    await pickTime(reopened, 'Start Time', '10', '00', 'AM');
    await pickTime(reopened, 'End Time', '10', '00', 'PM');
    await choose(deliveryGroup(reopened, 'Delivery (Within 3Kms)'), 'Delivery Time', '0:45 hrs');
    await expectAccessible(page, 'the food schedule editor, live order');
    await reopened.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Food schedule saved successfully')).toBeVisible();
    const afterEdit = await onScreen(page, 'food-schedule-list', 'page-food-schedule-list');
    await overlaysGone(page);
    // The same type has three spellings: "Live Order" in the select, "LiveOrder" in the list and
    // liveOrder in the stored schedule.
    await expect(afterEdit.locator('ion-item').filter({ hasText: 'Paneer Tikka' }).getByText('LiveOrder', { exact: true })).toBeVisible();

    const schedules = await storedSchedules(service, chef);
    expect(schedules).toHaveLength(1);
    // The cut-off date of the former pre-order stays in the stored schedule although the form no
    // longer shows it, while the take-away times are emptied. The 3 km delivery now holds a
    // duration, "0:45", in a property of its own.
    expect(schedules[0]).toMatchObject({
      availableType: 'liveOrder', preparationTime: '2:00 ', cutOffDate: cutOff.iso, activeStatus: true,
      deliveryType: [{ type: 'doorDelivery3Km', deliveryTime3km: '0:45' }, { type: 'takeAway', minTime: '', maxTime: '' }],
    });
    // The last request carries the stored id, where the first one carried null. That is why the
    // service still holds one schedule and not two.
    expect((await sentSchedules(service, chef)).at(-1)?.['id']).toBe(schedules[0]['_id']);
  });

  test('an approved dish that the chef saves again as a draft takes its schedule off', async ({ page, service, newMobile }) => {
    const chef = await service.registerApprovedChef(newMobile());
    // The inner call runs first and gives the id the schedule needs. With no status passed, the
    // dish is an approved one, as its badge confirms further down.
    await addSchedule(service, chef, await addDish(service, chef, 'Masala Dosa'));
    await storeSession(page, chef);
    const list = await openList(page);
    // The switch has to be on at the start; otherwise finding it off at the end would say nothing
    // about the draft.
    await expect(list.getByRole('switch', { name: 'Masala Dosa active' })).toBeChecked();

    // The chef unlocks the approved dish, changes it and saves it as a draft.
    await page.goto('/food-menu-list');
    await expect(menuRow(page, 'Masala Dosa').locator('.badge')).toHaveText('Approved');
    await overlaysGone(page);
    await menuRow(page, 'Masala Dosa').click();
    const form = menuEditor(page);
    await overlaysGone(page);
    // An approved dish opens locked, so "Edit" must come before the description can be filled in.
    await form.getByRole('button', { name: 'Edit' }).click();
    await menuField(form, 'Description').fill('Crisp, with a potato filling');
    await form.getByRole('button', { name: 'Save as draft' }).click();
    await expect(menuRow(page, 'Masala Dosa').locator('.badge')).toHaveText('Drafted');

    const listAfter = await openList(page);
    await expect(listAfter.getByRole('switch', { name: 'Masala Dosa active' })).not.toBeChecked();
    // Nobody touched the switch in this test, so the stored false can only follow from saving the
    // dish as a draft.
    expect((await storedSchedules(service, chef)).map((schedule) => schedule['activeStatus'])).toEqual([false]);
  });

  test('"Done" confirms what the wheels show: a time not moved, a day turned once past a later lower bound', async ({ page, service, newMobile }) => {
    const chef = await service.registerApprovedChef(newMobile());
    await addDish(service, chef, 'Masala Dosa');
    await storeSession(page, chef);
    await (await openList(page)).locator('ion-toolbar ion-button', { hasText: 'ADD' }).click();
    const editor = await onScreen(page, 'food-schedule', 'page-food-schedule');
    await overlaysGone(page);
    await choose(editor, 'Available Type', 'Pre-order');

    await field(editor, 'Cut-off Time').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    // The wheels in order: hour, minute, day period; each shows one option as chosen.
    const shown = picker.locator('ion-picker-column').locator('ion-picker-column-option[part~="active"]');
    // The count retries until all three wheels show a chosen option. Reading the texts on the next
    // line does not wait, so without this it could return too few.
    await expect(shown).toHaveCount(3);
    const [hour, minute, period] = await shown.allInnerTexts();
    // No wheel has been moved. The field must still take the time on display, and not stay blank
    // because nothing changed.
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // The texts are trimmed before joining, so wheels showing 6, 30 and PM give "6:30 PM", the
    // form the field uses.
    await expect(field(editor, 'Cut-off Time')).toHaveValue(`${hour.trim()}:${minute.trim()} ${period.trim()}`);

    // A delivery date opens on the cut-off date, next month: one turn of the day wheel is the day confirmed.
    await pickDay(editor, 'Cut-off Date', nextMonthDay(10));
    await editor.getByRole('checkbox', { name: 'Delivery (Within 3Kms)' }).click();
    const threeKm = deliveryGroup(editor, 'Delivery (Within 3Kms)');
    await field(threeKm, 'Delivery Date').click();
    await expect(picker).toBeVisible();
    // The columns count from 0, so this is the second wheel, the day. The exact name keeps the
    // match to the option whose button reads 12 and nothing longer.
    const day = picker.locator('ion-picker-column').nth(1).locator('ion-picker-column-option').filter({ has: page.getByRole('button', { name: '12', exact: true }) });
    await day.click();
    // "Done" confirms what the wheel shows, so the test waits until the 12th is marked active.
    // Pressed while the wheel is still turning, it could confirm another day.
    await expect(day).toHaveAttribute('part', /\bactive\b/);
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    await expect(field(threeKm, 'Delivery Date')).toHaveValue(nextMonthDay(12).shown);
  });

  test('a saved schedule\'s editor, reached back from the list, saves that schedule again', async ({ page, service, newMobile }) => {
    const { chef, dishId, editor } = await newLiveOrder(page, service, newMobile());
    await pickTime(editor, 'Start Time', '10', '00', 'AM');
    await pickTime(editor, 'End Time', '9', '30', 'PM');
    await choose(editor, 'Preparation Time', '0:30 hrs');
    // For a live order the ticked take-away needs no date or times of its own, so the save that
    // follows goes through.
    await editor.getByRole('checkbox', { name: 'Take Away' }).click();
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Food schedule saved successfully')).toBeVisible();
    await onScreen(page, 'food-schedule-list', 'page-food-schedule-list');
    await overlaysGone(page);
    // The schedule is read before going back, to have the id that the second save must send.
    const [created] = await storedSchedules(service, chef);

    // Back, as the phone's back button leads: the editor as it was saved.
    await page.goBack();
    const again = await onScreen(page, 'food-schedule', 'page-food-schedule');
    await expect(field(again, 'End Time')).toHaveValue('9:30 PM');
    // Only the end time changes, from 9:30 PM to 11:00 PM, so 23:00 in the stored schedule can
    // only come from the second save.
    await pickTime(again, 'End Time', '11', '00', 'PM');
    await again.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Food schedule saved successfully')).toBeVisible();
    const list = await onScreen(page, 'food-schedule-list', 'page-food-schedule-list');
    await overlaysGone(page);

    // The schedule the editor created is the one changed: still one schedule, with the end time shown.
    expect((await sentSchedules(service, chef)).map((sent) => sent['id'])).toEqual([null, created['_id']]);
    // The editor was opened for a new schedule and had no id at first. If it did not take on the
    // id of what it had saved, the second save would add another schedule, and the counts here and
    // in the list would be two.
    const schedules = await storedSchedules(service, chef);
    expect(schedules).toHaveLength(1);
    expect(schedules[0]).toMatchObject({ _id: created['_id'], foodMenuId: { _id: dishId }, availableType: 'liveOrder' });
    expect(String(schedules[0]['orderAcceptedEndTime'])).toMatch(/23:00/);
    await expect(list.getByRole('switch')).toHaveCount(1);
  });

  test('a refused switch goes back and shows the message', async ({ page, service, newMobile }) => {
    const chef = await service.registerApprovedChef(newMobile());
    await addSchedule(service, chef, await addDish(service, chef, 'Masala Dosa'));
    await storeSession(page, chef);
    const list = await openList(page);
    const toggle = list.getByRole('switch', { name: 'Masala Dosa active' });
    await expect(toggle).toBeChecked();

    // The refusal is set only after the list has loaded and the switch is known to be on, so it
    // meets the request that the tap sends.
    await service.fault('chef/food/schedule', 'status-201', { message: 'This dish is no longer approved', match: chef.accessToken });
    await toggle.click();
    await expect(toast(page, 'This dish is no longer approved')).toBeVisible();
    await overlaysGone(page);
    await expect(toggle).toBeChecked();
    // The service never took the change, so the switch that went back on and the stored flag agree
    // again.
    expect((await storedSchedules(service, chef))[0]['activeStatus']).toBe(true);
  });

  test('a refused save keeps every field, and the schedule as stored', async ({ page, service, newMobile }) => {
    const { chef, dishId, editor, takeAway } = await openStoredSchedule(page, service, newMobile());
    // The stored schedule has fixed dates, shown with the day first: 10/06 is the tenth of June,
    // and the pickup on 11/06 is the day after.
    await expect(field(editor, 'Cut-off Date')).toHaveValue('10/06/2030');
    await pickTime(takeAway, 'End Time', '3', '15', 'PM');

    await service.fault('chef/food/schedule', 'status-201', { message: 'Schedules are being checked', match: chef.accessToken });
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Schedules are being checked')).toBeVisible();
    await overlaysGone(page);
    // The address must end in the editor's path. The list's path begins the same way but goes on
    // with "-list", so the pattern tells the two apart.
    await expect(page).toHaveURL(/\/food-schedule$/);
    // The select's value is the dish's id, while the button's name shows the dish's title.
    // Checking both catches a form that keeps one and loses the other.
    await expect(selectOf(editor, 'Select Food')).toHaveJSProperty('value', dishId);
    await expect(editor.getByRole('button', { name: 'Select Food *, Masala Dosa' })).toBeVisible();
    await expect(field(editor, 'Cut-off Date')).toHaveValue('10/06/2030');
    await expect(field(editor, 'Cut-off Time')).toHaveValue('6:30 PM');
    await expect(field(takeAway, 'Pickup Date')).toHaveValue('11/06/2030');
    await expect(field(takeAway, 'Start Time')).toHaveValue('12:00 PM');
    await expect(field(takeAway, 'End Time')).toHaveValue('3:15 PM');
    // The form shows 3:15 PM, but the stored window still ends at 14:00, so the refused save
    // changed nothing in the service.
    expect((await storedSchedules(service, chef))[0]['deliveryType']).toEqual([
      { type: 'takeAway', date: '2030-06-11', minTime: '2030-06-11T12:00:00', maxTime: '2030-06-11T14:00:00' },
    ]);
  });

  test('a delivery window that ends before it starts is refused by the service, and the form keeps what was typed', async ({ page, service, newMobile }) => {
    const { chef, dishId, editor, takeAway } = await openStoredSchedule(page, service, newMobile());
    await expect(field(takeAway, 'Start Time')).toHaveValue('12:00 PM');
    // The editor lets the window through as typed: the service is what refuses it.
    await pickTime(takeAway, 'End Time', '11', '15', 'AM');

    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'The delivery end time must be after its start time')).toBeVisible();
    await overlaysGone(page);
    await expect(page).toHaveURL(/\/food-schedule$/);
    const sent = (await sentSchedules(service, chef)).at(-1)?.['deliveryType'] as Record<string, string>[];
    // Seeing 11:15 in the request proves that the editor sent the window unchanged, and that the
    // message comes from the service's answer and not from a check in the form.
    expect(sent[0]['maxTime']).toMatch(/T11:15/);
    await expect(selectOf(editor, 'Select Food')).toHaveJSProperty('value', dishId);
    await expect(field(editor, 'Cut-off Date')).toHaveValue('10/06/2030');
    await expect(field(editor, 'Cut-off Time')).toHaveValue('6:30 PM');
    await expect(field(takeAway, 'Pickup Date')).toHaveValue('11/06/2030');
    await expect(field(takeAway, 'Start Time')).toHaveValue('12:00 PM');
    await expect(field(takeAway, 'End Time')).toHaveValue('11:15 AM');
    // The whole entry is compared, so the date and both times must be as they were before the
    // attempt, with the end still at 14:00.
    expect((await storedSchedules(service, chef))[0]['deliveryType']).toEqual([
      { type: 'takeAway', date: '2030-06-11', minTime: '2030-06-11T12:00:00', maxTime: '2030-06-11T14:00:00' },
    ]);
  });

  test('a live order window that ends before it starts is refused by the service, and the form keeps what was typed', async ({ page, service, newMobile }) => {
    const { chef, dishId, editor } = await newLiveOrder(page, service, newMobile());
    // "Order Between" 11:00 AM and 10:00 AM.
    await pickTime(editor, 'Start Time', '11', '00', 'AM');
    await pickTime(editor, 'End Time', '10', '00', 'AM');
    await choose(editor, 'Preparation Time', '0:30 hrs');
    await editor.getByRole('checkbox', { name: 'Take Away' }).click();
    await editor.getByRole('button', { name: 'Save', exact: true }).click();

    await expect(toast(page, 'The order end time must be after its start time')).toBeVisible();
    await overlaysGone(page);
    // This editor was opened by "ADD" for a new schedule, and the pattern lets parameters that
    // begin with a semicolon follow the path. A further slash or the list's address would not
    // match.
    await expect(page).toHaveURL(/\/food-schedule(;[^/]*)?$/);
    const sent = (await sentSchedules(service, chef)).at(-1)!;
    // Both times are checked in the order sent, 11:00 and then 10:00, so the form neither swapped
    // nor corrected them before the service refused.
    expect([String(sent['orderAcceptedStartTime']), String(sent['orderAcceptedEndTime'])]).toEqual([
      expect.stringMatching(/11:00/), expect.stringMatching(/10:00/),
    ]);
    await expect(selectOf(editor, 'Select Food')).toHaveJSProperty('value', dishId);
    await expect(field(editor, 'Start Time')).toHaveValue('11:00 AM');
    await expect(field(editor, 'End Time')).toHaveValue('10:00 AM');
    await expect(editor.getByRole('checkbox', { name: 'Take Away' })).toBeChecked();
    // Unlike the refused change of a stored schedule, this was a first save, so the service must
    // hold no schedule at all afterwards.
    expect(await storedSchedules(service, chef)).toEqual([]);
  });
});
