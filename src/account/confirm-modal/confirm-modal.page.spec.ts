/*
 * Renders the confirm dialog with a fake `ModalController` and checks the number it shows and what
 * it hands back when closed. The number comes from `sessionStorage`, so a test has to store it
 * before `create()` builds the page. The results are read from the calls recorded by the fake
 * `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { ConfirmModalPage } from './confirm-modal.page';
import { provideFakes } from '../../testing/fakes';

describe('ConfirmModalPage', () => {
  function create() {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), ...provideFakes(), { provide: ModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(ConfirmModalPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, modal, element: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['the stored number, unformatted', '9876543210', '+91-9876543210'],
    ['"+91-" alone without one', null, '+91-'],
  ])('shows %s', (_case, stored, shown) => {
    // For null the key is left out altogether, so the dialog meets a missing number and not the
    // text "null".
    if (stored !== null) sessionStorage.setItem('confirmNumber', stored);
    const { element } = create();
    expect(element.querySelector('.confirm-number')?.textContent?.trim()).toBe(shown);
    expect(element.textContent).toContain('Confirmation');
    expect(element.textContent).toContain('Confirm your number');
  });

  it('reads the number once: a later change does not reach the open dialog', () => {
    sessionStorage.setItem('confirmNumber', '9876543210');
    const { fixture, element } = create();
    sessionStorage.setItem('confirmNumber', '1111111111');
    // Renders again after the change; without this the old text would prove nothing.
    fixture.detectChanges();
    expect(element.querySelector('.confirm-number')?.textContent?.trim()).toBe('+91-9876543210');
  });

  it('Cancel hands back an empty object and Confirm hands back goHome "goHomeN"', () => {
    const { page, modal } = create();
    page.closeModal();
    page.forward();
    // `{}` and the `goHome` object are compared in call order, Cancel first; the caller tells the
    // two apart by `goHome` alone.
    expect(modal.dismiss.mock.calls).toEqual([[{}], [{ goHome: 'goHomeN' }]]);
  });

  it('the buttons run their actions', () => {
    const { element, modal } = create();
    const buttons = [...element.querySelectorAll('ion-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Cancel', 'Confirm']);
    // Clicks the real button, so the template's binding is tested too and not just the method.
    buttons[1].click();
    expect(modal.dismiss).toHaveBeenCalledWith({ goHome: 'goHomeN' });
  });
});
