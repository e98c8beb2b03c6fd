import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import { UPLOAD_FIELD } from '../../protocol/constants';
import type {
  AccountResult, ChefRecord, FaultKind, FaultRequest, FoodMenuItem, FoodMenuQuery, FoodMenuSeedRequest, LoggedRequest, ReceivedReply, ReviewRequest, SentSms, UploadResult,
} from '../../protocol';

export type { FaultKind };

export interface ChefAccount {
  accessToken: string;
  chefId: string;
  mobile: string;
  name: string;
  email: string;
  pin: string;
}

/** The local REST service as the tests drive it: its endpoints and its test hooks. */
export class ServiceHooks {
  constructor(
    private readonly request: APIRequestContext,
    readonly baseUrl: string,
  ) {}

  async post<T = unknown>(path: string, body: unknown): Promise<ReceivedReply<T>> {
    const response = await this.request.post(this.baseUrl + path, { data: body });
    return response.json();
  }

  async get<T = unknown>(path: string, query: Record<string, string> = {}): Promise<ReceivedReply<T>> {
    const response = await this.request.get(this.baseUrl + path, { params: query });
    return response.json();
  }

  /** Uploads a picture from e2e/fixtures as the picture dialogs do; resolves with its address. */
  async upload(fixture: string): Promise<string> {
    const buffer = readFileSync(join(__dirname, '..', 'fixtures', fixture));
    const response = await this.request.post(this.baseUrl + 'uploadImage', {
      multipart: { [UPLOAD_FIELD]: { name: fixture, mimeType: fixture.endsWith('.png') ? 'image/png' : 'image/jpeg', buffer } },
    });
    const reply = (await response.json()) as ReceivedReply<UploadResult>;
    if (!reply.result?.imageUrl) throw new Error(`Upload refused: ${reply.message}`);
    return reply.result.imageUrl;
  }

  /** The chef record as the service holds it now ({} when there is none). */
  async record(accessToken: string): Promise<ChefRecord & Record<string, unknown>> {
    const reply = await this.get<ChefRecord & Record<string, unknown>>('chef/signup/details', { accessToken });
    return reply.result ?? {};
  }

  /** The code of the last text message sent to a number. */
  async lastCode(mobile: string): Promise<string> {
    const reply = await this.get<SentSms>('__test/sms', { mobile });
    if (!reply.result?.code) throw new Error(`No text message was sent to ${mobile}`);
    return reply.result.code;
  }

  /**
   * Arms a one-shot fault for the next request to `path`. Tests run side by side against one
   * service, so aim the fault with `match`: a text (the chef's token or mobile number) that only
   * this test's request carries in its body or query.
   */
  async fault(path: string, kind: FaultKind, options: Omit<FaultRequest, 'path' | 'kind'> = {}): Promise<void> {
    const fault: FaultRequest = { path, kind, ...options };
    await this.post('__test/fault', fault);
  }

  async requests(): Promise<LoggedRequest[]> {
    const reply = await this.get<LoggedRequest[]>('__test/requests');
    return reply.result ?? [];
  }

  async review(mobile: string, status: string, reason?: string): Promise<void> {
    const decision: ReviewRequest = { mobile, status, reason };
    await this.post('__test/review', decision);
  }

  /** A reviewer's decision on a food menu item, as `npm run review -- --item` makes it. */
  async reviewItem(id: string, status: string, reason?: string): Promise<void> {
    const decision: ReviewRequest = { item: id, status, reason };
    await this.post('__test/review', decision);
  }

  /** Stores an item for a chef as it stands (status "Drafted" unless given); resolves with the stored item. */
  async addFoodMenu(mobile: string, item: Record<string, unknown>): Promise<Partial<FoodMenuItem>> {
    const seed: FoodMenuSeedRequest = { mobile, item };
    const reply = await this.post<FoodMenuItem>('__test/food-menu', seed);
    return reply.result ?? {};
  }

  /** The chef's food menu items as the service holds them now. */
  async foodMenu(chef: ChefAccount): Promise<FoodMenuItem[]> {
    const query = { accessToken: chef.accessToken, chefId: chef.chefId } satisfies FoodMenuQuery;
    const reply = await this.get<FoodMenuItem[]>('chef/food/menu', query);
    return reply.result ?? [];
  }

  /**
   * Makes a chef account at once through the test hooks, for tests whose road starts after
   * registration; the registration road itself has its own tests through the screens.
   */
  async registerChef(mobile: string, details: Partial<Pick<ChefAccount, 'name' | 'email' | 'pin'>> = {}): Promise<ChefAccount> {
    const name = details.name ?? 'Asha Rao';
    const email = details.email ?? `chef${mobile}@example.com`;
    const pin = details.pin ?? '1234';
    const created = await this.post<AccountResult>('__test/chef', { mobile, pin, name, email });
    if (created.status !== 200 || !created.result) throw new Error(`Could not register ${mobile}: ${created.message}`);
    return { accessToken: created.result.accessToken, chefId: created.result._id, mobile, name, email, pin };
  }

  /** A chef account whose profile a reviewer has approved: the chef the food screens are for. */
  async registerApprovedChef(mobile: string, details: Partial<Pick<ChefAccount, 'name' | 'email' | 'pin'>> = {}): Promise<ChefAccount> {
    const chef = await this.registerChef(mobile, details);
    await this.review(mobile, 'Approved');
    return chef;
  }

  /** Saves one section of a chef's record, as a section screen would. */
  async save(chef: ChefAccount, body: Record<string, unknown>): Promise<void> {
    const reply = await this.post('chef/signup/save', { accessToken: chef.accessToken, ...body });
    if (reply.status !== 200 && reply.status !== '200') throw new Error(`Save refused: ${reply.message}`);
  }
}
