/*
 * Renders the wizard form inside a small host that supplies one of the ready-made form
 * descriptions, with a plain object as its step container. User input is imitated by sending
 * `ionChange` events to the Ionic elements, after which the tests read the view's `values` or the
 * recorded calls. What is checked is therefore the whole path from a control's event to the value
 * map.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeNavigator, provideFakes } from '../../testing/fakes';
import { WizardStepComponent } from '../wizard-step.component';
import { WizardFormComponent } from './wizard-form.component';
import { WIZARD_BIO, WIZARD_INGREDIENTS, WIZARD_PAYMENT, type WizardForm } from './wizard-forms';

@Component({ template: '<wizard-form [form]="form()" />', imports: [WizardFormComponent] })
class FormHost {
  readonly form = signal<WizardForm>(WIZARD_PAYMENT);
}

describe('WizardFormComponent', () => {
  function create(form: WizardForm) {
    const container = { step: 8, isCurrent: signal(true), parent: { forward: vi.fn() } };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), ...provideFakes(), { provide: WizardStepComponent, useValue: container }],
    });
    const fixture = TestBed.createComponent(FormHost);
    // Set before the first change detection, so the default payment form is never drawn when
    // another one is asked for.
    fixture.componentInstance.form.set(form);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const view = fixture.debugElement.children[0].componentInstance as WizardFormComponent;
    // `index` is the control's position among the matching elements in document order, so the
    // tests depend on the order of fields in each form. The new value travels in the event's
    // `detail`, as `checked` or `value`.
    const fire = (selector: string, index: number, detail: object) =>
      element.querySelectorAll(selector)[index].dispatchEvent(new CustomEvent('ionChange', { detail }));
    return { view, element, container, fire, navigator: TestBed.inject(FakeNavigator) };
  }

  it('a box is absent until touched, then true or false; boxes are independent', () => {
    const { view, fire } = create(WIZARD_PAYMENT);
    expect(view.values()).toEqual({});
    fire('ion-checkbox', 3, { checked: true });
    fire('ion-checkbox', 3, { checked: false });
    fire('ion-checkbox', 0, { checked: true });
    // The fourth box goes from absent to true to false and keeps its entry; unticking does not
    // remove it. The first box then adds its own entry beside it.
    expect(view.values()).toEqual({ cash: false, Paytm: true });
  });

  it('a select holds the chosen value, the last choice alone', () => {
    const { view, fire } = create(WIZARD_INGREDIENTS);
    fire('ion-select', 0, { value: 'unbranded' });
    fire('ion-select', 1, { value: 'olive' });
    fire('ion-select', 1, { value: 'refined' });
    // 'olive' is overwritten by 'refined' under the same name, while the first select's entry is
    // left alone.
    expect(view.values()).toEqual({ quality: 'unbranded', oil: 'refined' });
  });

  it('the bio texts keep no field; only the skill level is held', () => {
    const { view, element, fire } = create(WIZARD_BIO);
    expect(element.querySelectorAll('ion-textarea')).toHaveLength(4);
    fire('ion-select', 0, { value: 'beginer' });
    expect(view.values()).toEqual({ skillLevel: 'beginer' });
  });

  it('"Next" moves the wizard on', () => {
    const { view, container } = create(WIZARD_BIO);
    // The view only asks its container's parent to go forward; whether that means next or finish
    // is decided by the frame.
    view.goToHome();
    expect(container.parent.forward).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, { kind: 'pop' }],
    [false, { kind: 'setRoot', target: 'SigninPage', params: undefined }],
  ])('the payment back arrow, with a screen beneath %j: %j', (beneath, call) => {
    const { element, navigator } = create(WIZARD_PAYMENT);
    // Set after the form is drawn, so the arrow has to ask at the click whether there is a screen
    // to return to. If there is none, the sign-in page becomes the root instead.
    navigator.canGoBackValue = beneath;
    (element.querySelector('[aria-label="Back"]') as HTMLElement).click();
    expect(navigator.calls).toEqual([call]);
  });

  it('only the payment step has the back arrow', () => {
    expect(create(WIZARD_INGREDIENTS).element.querySelector('[aria-label="Back"]')).toBeNull();
  });
});
