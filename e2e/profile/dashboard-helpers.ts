/*
 * Shared helpers that read the dashboard's checklist and prepare a chef's saved sections directly
 * through the service. The checklist texts tie them together: they locate the rows, set the order
 * of the done flags and key the section bodies. Tests save some or all of those bodies, store a
 * session and open the dashboard, which waits for the status button before any marks are read.
 */
import { expect, type Page } from '@playwright/test';
import type { ChefAccount } from '../harness/fixtures';
import type { ServiceHooks } from '../harness/service-hooks';

/**
 * The order fixes the positions in doneMarks: index 0 is Personal Info and index 4 Upload
 * Documents. `as const` turns the texts into a union type, so a mistyped row, or a row without a
 * section body, does not compile.
 */
export const CHECKLIST = ['Personal Info', 'Chef Profile', 'Kitchen Details', 'Quality Assurance', 'Upload Documents'] as const;

/** One checklist row of the dashboard. */
export function checklistRow(page: Page, text: (typeof CHECKLIST)[number]) {
  return page.locator('page-home .checklist ion-item').filter({ hasText: text });
}

/** The done marks shown, one flag per checklist row. */
export async function doneMarks(page: Page): Promise<boolean[]> {
  const marks: boolean[] = [];
  // count() reads the page at once and does not retry, so callers first wait for something that
  // shows the result is in.
  for (const text of CHECKLIST) marks.push((await checklistRow(page, text).getByRole('img', { name: 'Done' }).count()) === 1);
  return marks;
}

/** Each section as its screen saves it, by checklist row; its pictures are uploaded first, as the picture dialogs do. */
export async function sectionBodies(chef: ChefAccount, service: ServiceHooks): Promise<Record<(typeof CHECKLIST)[number], Record<string, unknown>>> {
  // Promise.all keeps the order of its input whichever upload ends first, so each name receives
  // its own picture.
  const [logo, kitchen, me, id] = await Promise.all(['logo.png', 'kitchen-1.jpg', 'profile.jpg', 'id-front.png'].map((fixture) => service.upload(fixture)));
  // Shared by the personal and kitchen sections. The kitchen spreads it into a new object, so its
  // extra flag does not reach the personal address.
  const address = { apartmentName: '', block: '', door: '12', street: 'MG Road', area: 'Indiranagar', city: 'Bengaluru', country: 'IN', state: 'IN-KA', houseType: 'house' };
  return {
    'Personal Info': { name: chef.name, email: chef.email, addressDetails: address, stepCompleted: 4 },
    'Chef Profile': {
      achievementsDetails: { bio: 'Home cook for twenty years', achievements: '', highestEducation: '', workExperience: '', skillLevel: 'Expert' },
      stepCompleted: 5,
    },
    'Kitchen Details': {
      kitchenAddress: { ...address, copyAddressCheck: true },
      kitchenDetails: { name: 'Asha Kitchen', logo, kitchenPic: [kitchen] },
      stepCompleted: 6,
    },
    'Quality Assurance': {
      stepCompleted: '10',
      ingredientsDetails: { quality: 'Branded', oil: ['Sunflower'], kitchenCleanliness: 'excellent', frequencyOfPestControl: 'quarterly' },
    },
    'Upload Documents': { documentsDetails: { profilePhoto: me, idProof: [id], certificate: [] }, stepCompleted: 11 },
  };
}

/** Saves every section the submission needs. */
export async function completeProfile(chef: ChefAccount, service: ServiceHooks): Promise<void> {
  // Each save is awaited before the next begins, so they reach the service in checklist order.
  for (const body of Object.values(await sectionBodies(chef, service))) await service.save(chef, body);
}

/** The dashboard with its first completeness result in. */
export async function openDashboard(page: Page, statusLabel: string): Promise<void> {
  await page.goto('/home');
  await expect(statusButton(page, statusLabel)).toBeVisible();
}

export function statusButton(page: Page, label: string) {
  return page.locator('page-home').getByRole('button', { name: label, exact: true });
}
