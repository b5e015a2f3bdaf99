/*
 * Calls the callable functions of one region through the SDK, handing back only the data of each
 * result and rejecting with a CloudException when Firebase reports an error.
 */
import { httpsCallable, type Functions } from 'firebase/functions';

import type { CloudFunctions, FunctionData } from '../functions/cloud_functions';
import { functionTimeoutMs } from '../functions/cloud_functions';
import { withCloudErrors } from './firebase_errors';

/** The callable functions of one region. */
export class FirebaseCloudFunctions implements CloudFunctions {
  constructor(
    readonly region: string,
    private readonly functions: Functions,
  ) {}

  call(name: string, data: FunctionData): Promise<unknown> {
    // The SDK would wait 70 seconds; the port allows 60.
    const callable = httpsCallable<FunctionData, unknown>(this.functions, name, {
      timeout: functionTimeoutMs,
    });
    // The request starts inside the wrapper, so a throw and a rejection are both mapped.
    return withCloudErrors(async () => (await callable(data)).data);
  }
}
