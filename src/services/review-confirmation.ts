import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The confirmation a submission for review asks for: "Submit for review"
 * with the screen's paragraphs, "Cancel" and "Submit". The alert shows text
 * only, so a blank line stands between paragraphs (kept by the global
 * `review-alert` style) where markup had two line breaks.
 */
export async function confirmReviewSubmission(
  alertController: AlertController,
  paragraphs: readonly string[],
  submit: () => void,
): Promise<void> {
  const alert = await alertController.create({
    header: 'Submit for review',
    message: paragraphs.join('\n\n'),
    cssClass: 'review-alert',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Submit', handler: () => submit() },
    ],
  });
  await alert.present();
  // The long message scrolls on small screens: keyboard users must be able to reach it.
  alert.querySelector?.('.alert-message')?.setAttribute('tabindex', '0');
}
