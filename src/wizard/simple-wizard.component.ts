import { Component, effect, inject, input, output, signal, untracked, type AfterContentInit, type Signal } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonBadge } from '@ionic/angular/ion-badge';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmarkDone, send } from 'ionicons/icons';
import { AppEvents } from '../core/app-events';

/** Icon names the frame's inputs may take that ionicons does not have, with the names of the icons that draw them. */
const CURRENT_ICON_NAMES: Readonly<Record<string, string>> = {
  'arrow-round-back': 'arrow-back',
  'arrow-round-forward': 'arrow-forward',
  'done-all': 'checkmark-done',
  'ios-arrow-back': 'chevron-back',
};

/** The current ionicons name of an icon, whichever naming it is given in. */
export function currentIconName(name: string): string {
  return Object.hasOwn(CURRENT_ICON_NAMES, name) ? CURRENT_ICON_NAMES[name] : name;
}

/** How long a bar button takes to turn out of view. */
export const BUTTON_LEAVE_MS = 400;

/** A bar button's presence: turning in, turning out (still drawn, out of reach), or gone. */
export type ButtonPresence = 'in' | 'out' | null;

/**
 * Follows whether a bar button is shown, keeping it drawn for its leaving
 * turn after it stops being shown. Call it in an injection context.
 */
function buttonPresence(shown: () => boolean): Signal<ButtonPresence> {
  const presence = signal<ButtonPresence>(null);
  let leaving: ReturnType<typeof setTimeout> | undefined;
  effect(() => {
    const isShown = shown();
    untracked(() => {
      clearTimeout(leaving);
      if (isShown) return presence.set('in');
      if (presence() !== 'in') return;
      presence.set('out');
      leaving = setTimeout(() => presence.set(null), BUTTON_LEAVE_MS);
    });
  });
  return presence;
}

/**
 * A frame of numbered steps with a bar of buttons at the bottom: back, the
 * step badge, next, and finish on the final step. The frame never changes
 * its own `step`: it reports the step asked for through `stepChange`, and
 * its owner hands the number back through the `step` input.
 */
@Component({
  selector: 'simple-wizard',
  templateUrl: './simple-wizard.component.html',
  styleUrl: './simple-wizard.component.scss',
  imports: [IonFabButton, IonIcon, IonBadge],
})
export class SimpleWizardComponent implements AfterContentInit {
  readonly finishIcon = input('send');
  readonly showSteps = input(true);
  readonly step = input(1);
  readonly stepCondition = input(true);

  readonly stepChange = output<number>();
  readonly finish = output<number>();

  /** Step containers registered so far. */
  readonly steps = signal(0);
  /** Hides the bar while true; nothing sets it. */
  readonly hideWizard = signal(false);
  readonly evts = inject(AppEvents);

  /** The bar shows once every step container inside the frame has registered. */
  protected readonly allRegistered = signal(false);
  protected readonly currentIconName = currentIconName;
  protected readonly backButton = buttonPresence(() => this.allRegistered() && !this.isOnFirstStep());
  protected readonly nextButton = buttonPresence(() => this.allRegistered() && !this.isOnFinalStep() && this.getCondition());
  protected readonly finishButton = buttonPresence(() => this.allRegistered() && this.isOnFinalStep() && this.getCondition());

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, 'checkmark-done': checkmarkDone, send });
  }

  ngAfterContentInit(): void {
    this.allRegistered.set(true);
  }

  /** Called once by each step container as it is created; returns its number. */
  addStep(): number {
    this.steps.update((count) => count + 1);
    return this.steps();
  }

  isOnFirstStep(): boolean {
    return this.step() === 1;
  }

  isOnFinalStep(): boolean {
    return this.step() === this.steps();
  }

  getCondition(): boolean {
    return this.stepCondition();
  }

  back(): void {
    this.stepChange.emit(this.step() - 1);
    this.evts.publish('step:back');
  }

  next(): void {
    this.stepChange.emit(this.step() + 1);
    this.evts.publish('step:next');
  }

  /** The finish button: reports the number one past the current step. */
  finishWizard(): void {
    this.finish.emit(this.step() + 1);
  }

  /** What the bar's right-hand button does on the current step: next, or finish on the final step. */
  forward(): void {
    if (this.isOnFinalStep()) this.finishWizard();
    else this.next();
  }

  /** Asks for a step by its number, as a step view does when its work leads to another step. */
  goTo(step: number): void {
    this.stepChange.emit(step);
  }
}
