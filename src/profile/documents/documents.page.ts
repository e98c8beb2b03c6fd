/*
 * Keeps a working copy of the chef's document pictures in one signal, filled from the stored
 * record and changed by the picture dialogs. Each dialog is opened with the current pictures, and
 * its answer is merged into the copy only if it brings something new. Nothing is sent until Save,
 * which checks the copy and turns it into the request body through `SectionScreen`.
 */
import { Component, inject, signal, type OnInit } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle } from 'ionicons/icons';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { ProfileImageComponent } from '../../shared/picture-dialogs/profile-image/profile-image.component';
import { MultipleImageComponent } from '../../shared/picture-dialogs/multiple-image/multiple-image.component';
import { SectionScreen } from '../section-screen';
import { Navigator } from '../../core/navigator';
import { textField } from '../../core/service-reply';
import { pictureList, returnedList, uploadedAddress } from '../../shared/picture-dialogs/picture-results';
import { MAX_DOCUMENT_PICTURES, STEP, type DocumentsDetails, type ProfileSaveRequest } from '../../../protocol';
import { nestedRecord } from '../nested-record';

/** The screen's working copy; the identity-document list is kept as `aadharCard` and saved as `idProof`. */
export interface DocumentPictures {
  /**
   * An empty text means that no photo has been chosen; the check on Save relies on that.
   */
  readonly profilePhoto: string;
  readonly aadharCard: readonly string[];
  readonly certificate: readonly string[];
}

/**
 * These names are also keys of `DocumentPictures`, which lets one method read and replace either
 * list by its kind.
 */
export type DocumentListKind = 'aadharCard' | 'certificate';

/** "Upload Documents": the profile photo, identity-document pictures and certificates. */
@Component({
  selector: 'page-documents',
  templateUrl: './documents.page.html',
  styleUrl: './documents.page.scss',
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, IonText, IonButton, SectionToolbarComponent],
  providers: [SectionScreen],
})
export class DocumentsPage implements OnInit {
  protected readonly section = inject(SectionScreen);
  private readonly navigator = inject(Navigator);

  /**
   * Updates put a new object in place of the old one instead of changing it, so that the signal
   * notifies its readers.
   */
  readonly pageData = signal<DocumentPictures>({ profilePhoto: '', aadharCard: [], certificate: [] });

  constructor() {
    this.section.configure({ messages: 'client', returnAfterSave: true });
    // `ion-icon` finds an icon by name only after it has been registered, so the names here must
    // match those in the template.
    addIcons({ 'arrow-forward': arrowForward, 'checkmark-circle': checkmarkCircle });
  }

  /** Loads once per screen, not on later entries. */
  ngOnInit(): void {
    this.getUserData();
  }

  getUserData(): void {
    this.section.load((record) => {
      // A record without the section is treated as an empty one: the photo and the ID proofs
      // become empty, while the certificates keep their current value.
      const stored = nestedRecord<DocumentsDetails>(record, 'documentsDetails') ?? {};
      this.pageData.update((data) => ({
        profilePhoto: textField(stored.profilePhoto),
        aadharCard: pictureList(stored.idProof),
        // An absent certificate list leaves the one shown.
        certificate: stored.certificate == null ? data.certificate : pictureList(stored.certificate),
      }));
    });
  }

  /**
   * Opens the dialog on the current photo and waits for it to close. The copy is then updated from
   * its state at that moment, so a change made to the other fields in the meantime is kept.
   */
  async singleImageModal(type: 'profilePhoto'): Promise<void> {
    const dismissed = await this.navigator.openModal(ProfileImageComponent, { type, url: this.pageData().profilePhoto });
    const profilePhoto = uploadedAddress(dismissed);
    // A cancelled dialog yields no address, and the photo stays as it was.
    if (profilePhoto) this.pageData.update((data) => ({ ...data, profilePhoto }));
  }

  async multipleImageModal(type: DocumentListKind): Promise<void> {
    const dismissed = await this.navigator.openModal(MultipleImageComponent, { type, imageLimit: MAX_DOCUMENT_PICTURES, url: this.pageData()[type] });
    const list = returnedList(dismissed);
    // The returned list replaces the old one and is not appended to it, so the dialog has to hand
    // back the pictures to keep as well as the new ones.
    if (list) this.pageData.update((data) => ({ ...data, [type]: list }));
  }

  saveButton(): void {
    this.section.save({ check: () => this.check(), body: () => this.body(), successText: 'Successfully uploaded' });
  }

  back(): void {
    this.section.back();
  }

  /**
   * The photo is reported before the ID proof, and missing certificates do not stop the save.
   */
  private check(): string | null {
    if (this.pageData().profilePhoto === '') return 'Please select profilePhoto';
    if (!this.pageData().aadharCard.length) return 'Please select IdProof';
    return null;
  }

  private body(): ProfileSaveRequest {
    const data = this.pageData();
    return {
      documentsDetails: { profilePhoto: data.profilePhoto, idProof: [...data.aadharCard], certificate: [...data.certificate] },
      stepCompleted: STEP.documents,
    };
  }
}
