export { toGender, toHeight } from './extensions';
export { FirebaseInfoRepository } from './firebase_info_repository';
export type { InfoRepository } from './info_repository';
export { userDocumentPath, usersCollectionId } from './user_document_path';
