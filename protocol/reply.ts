/** The envelope of every reply, and the pieces the families' schemas share. */
import { Type, type Static, type TSchema } from '@sinclair/typebox';

/** The envelope of a reply, HTTP 200: success carries status 200, a refusal another number and a readable message. */
export const ServiceReply = <T extends TSchema>(result: T) =>
  Type.Object({ status: Type.Integer(), message: Type.String(), result: Type.Optional(result) });
/** A reply that carries no result. */
export const EmptyReply = Type.Object({ status: Type.Integer(), message: Type.String() });
export type ServiceReply<T = unknown> = { status: number; message: string; result?: T };

/**
 * A reply as a client holds it: it trusts nothing of what arrived, so every field may be
 * missing or of another type, and readers apply their defaults.
 */
export interface ReceivedReply<T = unknown> {
  status?: unknown;
  message?: unknown;
  result?: T;
}

/** A value the app may send as null when it holds none. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The access token; the app sends null when it holds none, and the handler then refuses the session. */
export const AccessToken = Nullable(Type.String({ maxLength: 200 }));

/** Every chef endpoint carries the access token. */
export const Signed = Type.Object({ accessToken: Type.Optional(AccessToken) });
export type Signed = Static<typeof Signed>;

/** An identifier the service issued. */
export const Id = Type.String({ maxLength: 64 });

/**
 * A record stored exactly as it was sent: its listed keys type what the app sends and reads,
 * but the service keeps (and gives back) every key and value as it arrived, so the schema
 * itself names none of them and a reply's serialiser drops nothing.
 */
export const StoredAsSent = <T extends TSchema>(_shape: T, owned: Record<string, TSchema> = {}) =>
  Type.Unsafe<Static<T>>(Type.Object(owned, { additionalProperties: true }));

/** The query or body of an endpoint this service does not offer: any object. */
export const NotYetTyped = Type.Record(Type.String(), Type.Unknown());
export type NotYetTyped = Static<typeof NotYetTyped>;

/** The query of GET cuisines, which this service does not offer. */
export const CuisinesQuery = NotYetTyped;
export type CuisinesQuery = NotYetTyped;
/** POST chef/delivery/schedule, which this service does not offer. */
export const DeliveryScheduleRequest = NotYetTyped;
export type DeliveryScheduleRequest = NotYetTyped;

/** The query of the picture upload: nothing is read of it. */
export const UploadQuery = Type.Object({}, { additionalProperties: true });

/** What the picture upload (POST uploadImage, a multipart form) answers: the address the picture is served at. */
export const UploadResult = Type.Object({ imageUrl: Type.String() });
export type UploadResult = Static<typeof UploadResult>;
