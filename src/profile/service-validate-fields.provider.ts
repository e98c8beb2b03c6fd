import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { ServiceProvider } from '../core/service-provider';
import { type ChefRecord } from '../../protocol';
import { nestedRecord } from './nested-record';
import { isSuccess, resultObject, textField } from '../core/service-reply';
import { SignedInSession } from '../core/signed-in-session';

/** One field the check reads: a top-level field, or a field of a nested record. */
interface FieldRef {
  readonly record?: keyof ChefRecord;
  readonly field: string;
  /** The field must be a list with at least one element. */
  readonly list?: true;
}

/** The done flag of each dashboard item, in checklist order. */
const CHECKLIST: readonly FieldRef[] = [
  { record: 'addressDetails', field: 'area' },
  { record: 'achievementsDetails', field: 'skillLevel' },
  { record: 'kitchenDetails', field: 'logo' },
  { record: 'ingredientsDetails', field: 'kitchenCleanliness' },
  { record: 'documentsDetails', field: 'idProof', list: true },
];

/**
 * The fields a profile needs before it can be submitted. The area covered,
 * payment, delivery and kitchen address sections are deliberately absent.
 */
export const MANDATORY_FIELDS: readonly FieldRef[] = [
  { field: 'name' },
  { field: 'mobile' },
  { field: 'email' },
  { record: 'ingredientsDetails', field: 'oil', list: true },
  { record: 'ingredientsDetails', field: 'quality' },
  { record: 'achievementsDetails', field: 'skillLevel' },
  { record: 'achievementsDetails', field: 'bio' },
  { record: 'addressDetails', field: 'area' },
  { record: 'addressDetails', field: 'city' },
  { record: 'addressDetails', field: 'country' },
  { record: 'addressDetails', field: 'door' },
  { record: 'addressDetails', field: 'houseType' },
  { record: 'addressDetails', field: 'state' },
  { record: 'addressDetails', field: 'street' },
  { record: 'documentsDetails', field: 'profilePhoto' },
  { record: 'documentsDetails', field: 'idProof', list: true },
  { record: 'kitchenDetails', field: 'logo' },
  { record: 'kitchenDetails', field: 'kitchenPic', list: true },
  { record: 'kitchenDetails', field: 'name' },
  { record: 'ingredientsDetails', field: 'kitchenCleanliness' },
  { record: 'ingredientsDetails', field: 'frequencyOfPestControl' },
];

/** A non-empty text, a non-zero number, true, or a list with an element; anything else is not filled. */
export function isFilled(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.length > 0;
  return false;
}

function fieldFilled(record: ChefRecord, ref: FieldRef): boolean {
  // An absent (or malformed) nested record reads as one whose fields are all absent.
  const holder: Record<string, unknown> | null = ref.record ? nestedRecord(record, ref.record) : (record as Record<string, unknown>);
  const value = holder?.[ref.field];
  return ref.list ? Array.isArray(value) && value.length > 0 : isFilled(value);
}

/**
 * Judges the chef record as the service holds it: which sections are done,
 * the review status and reason, and whether the profile can be submitted.
 * The streams keep no value: a listener gets only what is emitted after it
 * subscribed.
 */
@Injectable({ providedIn: 'root' })
export class ServiceValidateFieldsProvider {
  private readonly apiservice = inject(ServiceProvider);
  private readonly signedIn = inject(SignedInSession);

  private readonly checklistEmitter = new Subject<boolean[]>();
  private readonly approvalEmitter = new Subject<string>();
  private readonly commentEmitter = new Subject<string>();
  private readonly statusEmitter = new Subject<boolean>();

  /** The five done flags, in checklist order; first on every reply. */
  readonly newChecklist: Observable<boolean[]> = this.checklistEmitter.asObservable();
  /** The record's review status, only when it holds one. */
  readonly approvalChecked: Observable<string> = this.approvalEmitter.asObservable();
  /** The reviewer's reason, only when the record holds one. */
  readonly commentRejectedStatus: Observable<string> = this.commentEmitter.asObservable();
  /** Whether every mandatory field is filled; last on every reply. */
  readonly statusChecked: Observable<boolean> = this.statusEmitter.asObservable();

  /**
   * Fetches the record; the streams carry the outcome when the reply arrives.
   * `onJudged` runs once this check's own results have been emitted, so a
   * caller can tell them from another check's. A failed request emits
   * nothing and runs nothing.
   */
  validateFields(onJudged?: () => void): void {
    this.apiservice.getUserData().subscribe((reply) => {
      if (isSuccess(reply)) this.signedIn.keepChefId(resultObject(reply)['_id']);
      this.judge(resultObject(reply));
      onJudged?.();
    });
  }

  private judge(record: ChefRecord): void {
    this.checklistEmitter.next(CHECKLIST.map((ref) => fieldFilled(record, ref)));
    const complete = MANDATORY_FIELDS.every((ref) => fieldFilled(record, ref));
    const status = isFilled(record.status) ? textField(record.status) : '';
    const reason = isFilled(record.commentRejected) ? textField(record.commentRejected) : '';
    if (status) this.approvalEmitter.next(status);
    if (reason) this.commentEmitter.next(reason);
    this.statusEmitter.next(complete);
  }
}
