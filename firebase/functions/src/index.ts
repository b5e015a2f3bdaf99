// The Cloud Functions of a Firebase project of the app: the server functions the app calls and
// the triggers that do what the local backend does inside its writes. The rules, allow-lists
// and the filling are the local backend's own modules, bundled in by build.mjs.
import { defaultFunctionsRegion } from '@vt/cloud';
import { liftPath } from '@vt/lifts_repository';
import { reportsPath } from '@vt/user_repository';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type DocumentData } from 'firebase-admin/firestore';
import { onDocumentWritten, onDocumentWrittenWithAuthContext } from 'firebase-functions/firestore';

import { fromAdminData } from './admin_values';
import * as run from './callable_functions';
import { afterLiftWrite } from './lift_trigger';
import { afterReportsWrite } from './report_trigger';

initializeApp();
const services: run.Services = { auth: getAuth, db: getFirestore };

export const userGetUserFully = run.callable(services, run.userGetUserFully);
export const moderatorGetUser = run.callable(services, run.moderatorGetUser);
export const moderatorUpdateUser = run.callable(services, run.moderatorUpdateUser);
export const moderatorResetPool = run.callable(services, run.moderatorResetPool);
export const test = run.callable(services, run.test);

const dataOf = (snapshot: { data(): DocumentData | undefined } | undefined) => {
  const data = snapshot?.data();
  return data === undefined ? undefined : fromAdminData(data);
};

export const liftWritten = onDocumentWritten(
  { document: liftPath('{uid}', '{id}'), region: defaultFunctionsRegion },
  (event) =>
    afterLiftWrite(
      getFirestore(),
      event.params.uid,
      event.params.id,
      dataOf(event.data?.before),
      dataOf(event.data?.after),
    ),
);

// The functions' own writes come from a service account; everything else is an app user's.
export const reportsWritten = onDocumentWrittenWithAuthContext(
  { document: reportsPath, region: defaultFunctionsRegion },
  async (event) => {
    if (event.authType === 'service_account' || event.authType === 'system') return;
    await afterReportsWrite(
      getFirestore(),
      getAuth(),
      event.authId,
      dataOf(event.data?.before),
      dataOf(event.data?.after),
    );
  },
);
