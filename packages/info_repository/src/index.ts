export { toGender, toHeight } from './extensions';
export { FirebaseInfoRepository } from './firebase_info_repository';
export type { InfoRepository } from './info_repository';
