import { newUuid } from '@vt/foundation';
import { LiftEntity, type Lift, type LiftFields } from '@vt/lifts_repository';
import { aScoredLift } from '@vt/lifts_repository/testing';
import { MeasurementEntity, measurementPath, type MeasurementType } from '@vt/measurements_repository';
import {
  decodeData,
  encodeData,
  routes,
  type AuthSession,
  type GetResponse,
  type QueryResponse,
} from '@vt/cloud/wire';

import { appUrl } from './browser';

/** A POST of the backend's API, signed in when a token is given. */
export async function apiCall<T>(path: string, body: unknown, idToken?: string): Promise<T> {
  const response = await fetch(appUrl(path), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  // Parsed here, not by fetch: its objects come from another realm and fail plain-map checks.
  return JSON.parse(await response.text()) as T;
}

/** A session of the account through the backend's API, beside whatever the browser does. */
export function apiSignIn(email: string, password: string): Promise<AuthSession> {
  return apiCall<AuthSession>(routes.signIn, { email, password });
}

/** The account's stored lifts, read as the app reads them. */
export async function storedLifts(session: AuthSession): Promise<LiftEntity[]> {
  const { documents } = await apiCall<QueryResponse>(
    routes.query,
    {
      query: {
        source: { kind: 'collection', path: `Users/${session.user.uid}/lifts` },
        filters: [],
        orders: [],
      },
    },
    session.idToken,
  );
  return documents.map((document) => LiftEntity.fromJson(decodeData(document.data)));
}

/** Stores a scored lift for the account, as the lift screen would; gives the stored lift. */
export async function storeLift(session: AuthSession, fields: Partial<LiftFields>): Promise<Lift> {
  const lift = aScoredLift({ id: newUuid(), date: new Date(), dateAdding: new Date(), ...fields });
  await apiCall(
    routes.setDocument,
    {
      path: `Users/${session.user.uid}/lifts/${lift.id}`,
      data: encodeData(new LiftEntity(lift).toDocument()),
    },
    session.idToken,
  );
  return lift;
}

/** The score of every entry of an exercise's pool, by user id, as the backend filled it. */
export async function poolScores(session: AuthSession, exercise: string): Promise<Map<string, number>> {
  const { document } = await apiCall<GetResponse>(
    routes.getDocument,
    { path: `Pool/Exercise.${exercise}` },
    session.idToken,
  );
  const entries = (document ? decodeData(document.data).entries : undefined) ?? {};
  return new Map(
    Object.entries(entries as Record<string, { score: number }>).map(([uid, lift]) => [uid, lift.score]),
  );
}

/** Stores a measurement for the account, dated now, as the measurement log would. */
export async function storeMeasurement(
  session: AuthSession,
  measurementType: MeasurementType,
  size: number,
): Promise<void> {
  const measurement = new MeasurementEntity({ id: newUuid(), measurementType, size, date: new Date() });
  await apiCall(
    routes.setDocument,
    {
      path: measurementPath(session.user.uid, measurement.id),
      data: encodeData(measurement.toDocument()),
    },
    session.idToken,
  );
}
