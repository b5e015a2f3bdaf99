import { CloudException } from '../cloud_exception';

/** The bucket's name from a bucket address ("gs://pictures" or "pictures"). */
export function bucketName(address: string): string {
  const name = address.startsWith('gs://') ? address.slice('gs://'.length) : address;
  if (name === '' || name.includes('/')) {
    throw new CloudException('invalid-argument', `Invalid bucket address "${address}".`);
  }
  return name;
}
