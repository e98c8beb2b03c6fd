/*
 * Drives the step frame through a host component and checks which bar buttons show, which
 * container is current, and in what order step reports and bus events arrive. The `create` helper
 * mounts the host with a given number of steps, moves to a starting step through the frame and
 * empties the log, so a test sees just what its own actions add. The host holds the step number: a
 * report from the frame sets it at once, but the frame's own `step` input follows with the next
 * change detection, which is why the helpers keep running one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppEvents, type AppEventName } from '../core/app-events';
import { currentIconName, SimpleWizardComponent } from './simple-wizard.component';
import { WizardStepComponent } from './wizard-step.component';

/** An owner of the frame as the wizard screen is: it hands every reported number back. */
@Component({
  template: `
    <simple-wizard
      finishIcon="done-all"
      [(step)]="step"
      (stepChange)="log.push('owner ' + step() + ' reported ' + $event)"
      [stepCondition]="condition()"
      (finish)="finished.push($event)"
    >
      @for (n of stepNumbers; track n) {
        <wizard-step><p>view {{ n }}</p></wizard-step>
      }
    </simple-wizard>
  `,
  imports: [SimpleWizardComponent, WizardStepComponent],
})
class WizardOwner {
  stepNumbers = [1, 2, 3];
  readonly step = signal(1);
  readonly condition = signal(true);
  readonly finished: number[] = [];
  /** The owner's step, each container's state and the bus, in the order they happen. */
  readonly log: string[] = [];
}

describe('SimpleWizardComponent', () => {
  function create(stepCount: number, start = 1, condition = true) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(WizardOwner);
    const owner = fixture.componentInstance;
    // `stepNumbers` is a plain field, so it is set before the first `detectChanges`: that pass
    // builds the containers, and the frame's count grows as they register. A count of 3 gives [1,
    // 2, 3].
    owner.stepNumbers = Array.from({ length: stepCount }, (_, i) => i + 1);
    owner.condition.set(condition);
    const log = owner.log;
    const events = TestBed.inject(AppEvents);
    for (const name of ['step:next', 'step:back', 'step:changed'] as AppEventName[]) {
      // An event without a payload is logged by name alone, as "step:next"; one with a payload
      // gets it appended, as "step:changed 2".
      events.subscribe(name, (payload) => log.push(payload === null ? name : `${name} ${String(payload)}`));
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const frame = () => fixture.debugElement.children[0].componentInstance as SimpleWizardComponent;
    // Containers follow the frame's reports, so a test moves the wizard through the frame.
    const go = (n: number) => {
      frame().goTo(n);
      fixture.detectChanges();
    };
    if (start !== 1) go(start);
    // Emptied in place, since the subscriptions and the host's template push to this same array; a
    // new array would leave them writing to the old one.
    log.length = 0;
    const bar = () => {
      fixture.detectChanges();
      const footer = element.querySelector('.wizard-footer')!;
      return {
        // A button turning out of view is still drawn for its turn, out of reach: it no longer shows.
        back: !!footer.querySelector('[aria-label="Previous step"]:not(.btn-out)'),
        badge: footer.querySelector('ion-badge')?.textContent?.trim(),
        next: !!footer.querySelector('[aria-label="Next step"]:not(.btn-out)'),
        finish: (footer.querySelector('[aria-label="Finish"]:not(.btn-out) ion-icon') as { name?: string } | null)?.name ?? null,
      };
    };
    // Change detection has to run before the classes are read. The result has one boolean per
    // container in document order, so [false, true, false] means the second is current.
    const containers = () => (fixture.detectChanges(), [...element.querySelectorAll('wizard-step')].map((c) => c.classList.contains('enter')));
    return { fixture, owner, frame, bar, containers, log, element, go };
  }

  // A false condition takes away next and finish but leaves back. With a single step, step 1 is
  // both first and final, so finish shows and neither back nor next does.
  it.each([
    [11, 1, true, { back: false, badge: '1 / 11', next: true, finish: null }],
    [11, 5, true, { back: true, badge: '5 / 11', next: true, finish: null }],
    [11, 11, true, { back: true, badge: '11 / 11', next: false, finish: 'checkmark-done' }],
    [11, 1, false, { back: false, badge: '1 / 11', next: false, finish: null }],
    [11, 11, false, { back: true, badge: '11 / 11', next: false, finish: null }],
    [1, 1, true, { back: false, badge: '1 / 1', next: false, finish: 'checkmark-done' }],
  ])('%i steps, on step %i, condition %j: the bar shows %j', (steps, step, condition, shown) => {
    const { bar, frame } = create(steps, step, condition);
    expect(frame().steps()).toBe(steps);
    expect(bar()).toEqual(shown);
  });

  it('numbers the containers in their order; the first is current at the start', () => {
    const { containers, element } = create(4);
    expect(containers()).toEqual([true, false, false, false]);
    // Every step view is built from the start, the hidden ones out of reach.
    expect(element.querySelectorAll('wizard-step p')).toHaveLength(4);
    expect(element.querySelectorAll('wizard-step[inert]')).toHaveLength(3);
  });

  it('next: the owner gets the number first, then the containers, then "step:next"', () => {
    const { frame, log, containers, bar, fixture } = create(3);
    frame().next();
    // Output listeners run inside `emit`, so the host has taken 2 and the containers have
    // announced it before `next` goes on to publish. The order holds without change detection; the
    // classes and the badge below do need it.
    expect(log).toEqual(['owner 2 reported 2', 'step:changed 2', 'step:next']);
    fixture.detectChanges();
    expect(containers()).toEqual([false, true, false]);
    expect(bar().badge).toBe('2 / 3');
  });

  it('back: the same with minus one and "step:back"', () => {
    const { frame, log, containers } = create(3, 3);
    frame().back();
    expect(log).toEqual(['owner 2 reported 2', 'step:changed 2', 'step:back']);
    expect(containers()).toEqual([false, true, false]);
  });

  it('the bar walks forward to the final step and back, by its buttons', () => {
    const { element, bar, fixture } = create(3);
    const tap = (label: string) => {
      (element.querySelector(`[aria-label="${label}"]`) as HTMLElement).click();
      // Without this pass the frame's `step` input would still be 1 at the second tap on next,
      // which would then ask for step 2 again instead of 3.
      fixture.detectChanges();
    };
    tap('Next step');
    tap('Next step');
    expect(bar()).toEqual({ back: true, badge: '3 / 3', next: false, finish: 'checkmark-done' });
    tap('Previous step');
    expect(bar().badge).toBe('2 / 3');
  });

  it('finish reports the step past the current one and moves nothing', () => {
    const { frame, owner, containers, log } = create(3, 3);
    frame().finishWizard();
    // On step 3 the report is 3 + 1 = 4, sent through `finish` and not `stepChange`, so the host
    // stays on 3 and the log stays empty.
    expect(owner.finished).toEqual([4]);
    expect(owner.step()).toBe(3);
    expect(containers()).toEqual([false, false, true]);
    expect(log).toEqual([]);
  });

  it('forward (a step view\'s "Next") is next before the final step and finish on it', () => {
    const { frame, owner, go } = create(3, 2);
    frame().forward();
    expect(owner.step()).toBe(3);
    // The host is already on 3, but the frame's input still says 2 until change detection runs.
    // `go` runs it; otherwise the second `forward` would take the next branch again and not
    // finish.
    go(3);
    frame().forward();
    expect(owner.finished).toEqual([4]);
    expect(owner.step()).toBe(3);
  });

  it('a button that stops showing turns out of view for 400 ms, out of reach, and is then gone', () => {
    // Installed before the frame is created, so that the timer behind the leaving turn is a fake
    // one.
    vi.useFakeTimers();
    try {
      const { frame, fixture, element } = create(3, 2);
      const next = () => element.querySelector('[aria-label="Next step"]');
      expect(next()?.classList.contains('btn-in')).toBe(true);
      frame().next();
      fixture.detectChanges();
      expect(next()?.classList.contains('btn-out')).toBe(true);
      expect(next()?.hasAttribute('inert')).toBe(true);
      // Checks both sides of the 400 ms limit: still drawn at 399, gone one millisecond later.
      vi.advanceTimersByTime(399);
      fixture.detectChanges();
      expect(next()).not.toBeNull();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(next()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Four names are replaced through the frame's table; "send" has no entry there and comes back
  // unchanged.
  it.each([
    ['done-all', 'checkmark-done'],
    ['arrow-round-back', 'arrow-back'],
    ['arrow-round-forward', 'arrow-forward'],
    ['ios-arrow-back', 'chevron-back'],
    ['send', 'send'],
  ])('the icon named %j in the older naming is drawn as %j', (older, current) => {
    expect(currentIconName(older)).toBe(current);
  });
});
