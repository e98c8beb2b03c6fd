import type { AlertController } from '@ionic/angular/alert-controller';

/** A confirmation on show: `closed` resolves once it has gone, true when "Submit" closed it. */
export interface ReviewConfirmation {
  readonly closed: Promise<boolean>;
}

/**
 * The confirmation a submission for review asks for: "Submit for review"
 * with the screen's paragraphs, "Cancel" and "Submit". The alert shows text
 * only, so a blank line stands between paragraphs (kept by the global
 * `review-alert` style) where markup had two line breaks. `submit` runs at
 * most once, however often "Submit" is tapped while the alert closes. A tap
 * on the backdrop does not close it: the second tap of a double tap lands
 * there as the alert opens, and the chef answers it with a button.
 * Resolves once the alert is on show.
 */
export async function confirmReviewSubmission(
  alertController: AlertController,
  paragraphs: readonly string[],
  submit: () => void,
): Promise<ReviewConfirmation> {
  let submitted = false;
  const alert = await alertController.create({
    header: 'Submit for review',
    message: paragraphs.join('\n\n'),
    cssClass: 'review-alert',
    backdropDismiss: false,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Submit',
        handler: () => {
          if (submitted) return;
          submitted = true;
          submit();
        },
      },
    ],
  });
  await alert.present();
  // The long message scrolls on small screens: keyboard users must be able to reach it.
  alert.querySelector?.('.alert-message')?.setAttribute('tabindex', '0');
  return { closed: alert.onDidDismiss().then(() => submitted) };
}
