/*
 * Shows and edits one section of the chef's profile, with a signal for each field. `SectionScreen`
 * does the loading and saving: this page configures it on construction, gives `load` a callback
 * that copies the record into the signals, and gives `save` a check and a body built from those
 * same signals. Loading is started on each entry to the screen.
 */
import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonButton } from '@ionic/angular/ion-button';
import { SectionToolbarComponent } from '../../shared/section-toolbar/section-toolbar.component';
import { SectionScreen } from '../section-screen';
import { STEP, type AchievementsDetails, type ProfileSaveRequest } from '../../../protocol';
import { nestedRecord } from '../nested-record';
import { textField } from '../../core/service-reply';
import { typedText } from '../../shared/field-events';

/** The skill levels offered, each stored as the text shown. */
export const SKILL_LEVELS = ['Beginner', 'Intermediate', 'Expert'] as const;

/** "Chef Profile": the chef's cooking, education, experience, awards and skill level. */
@Component({
  selector: 'page-achievements',
  templateUrl: './achievements.page.html',
  styleUrl: './achievements.page.scss',
  providers: [SectionScreen],
  imports: [IonHeader, IonContent, IonList, IonItem, IonTextarea, IonSelect, IonSelectOption, IonText, IonButton, SectionToolbarComponent],
})
export class AchievementsPage implements ViewDidEnter {
  /**
   * Provided by this component, so the settings made in the constructor belong to this page's own
   * instance.
   */
  private readonly section = inject(SectionScreen);

  protected readonly typed = typedText;

  readonly bio = signal('');
  readonly achievements = signal('');
  readonly highestEducation = signal('');
  readonly workExperience = signal('');
  readonly skillLevel = signal('');
  protected readonly skillLevels = SKILL_LEVELS;

  constructor() {
    this.section.configure({ messages: 'client', returnAfterSave: true });
  }

  /**
   * Ionic calls this on every entry, including a return to a page kept in the stack, so a fresh
   * load can replace edits that were not saved.
   */
  ionViewDidEnter(): void {
    this.getUserData();
  }

  getUserData(): void {
    this.section.load((record) => {
      const details = nestedRecord<AchievementsDetails>(record, 'achievementsDetails');
      // A record without this section leaves the fields as they are, rather than blanking them.
      if (!details) return;
      this.bio.set(textField(details.bio));
      this.achievements.set(textField(details.achievements));
      this.highestEducation.set(textField(details.highestEducation));
      this.workExperience.set(textField(details.workExperience));
      this.skillLevel.set(textField(details.skillLevel));
    });
  }

  back(): void {
    this.section.back();
  }

  /**
   * `check` gives the message to show, or null when the save may go on. Only the skill level and
   * `bio` are required; the other three fields may be sent as ''. With both required fields empty,
   * the result is 'Skill Level is Mandatory', and the `bio` message appears only once a level is
   * chosen.
   */
  saveButton(): void {
    this.section.save({
      check: () => {
        // The skill level, the last field, is tested first.
        if (!this.skillLevel()) return 'Skill Level is Mandatory';
        if (!this.bio()) return 'About my cooking is Mandatory';
        return null;
      },
      // A function, so the signals are read when the body is built. All five fields go together,
      // including those the chef did not change.
      body: (): ProfileSaveRequest => ({
        achievementsDetails: {
          bio: this.bio(),
          achievements: this.achievements(),
          highestEducation: this.highestEducation(),
          workExperience: this.workExperience(),
          skillLevel: this.skillLevel(),
        } satisfies AchievementsDetails,
        stepCompleted: STEP.chefProfile,
      }),
      successText: 'Chef profile saved successfully',
    });
  }
}
