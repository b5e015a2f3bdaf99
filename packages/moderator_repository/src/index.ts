export { FirebaseModeratorRepository } from './firebase_moderator_repository';
export { LiftStatus } from './models/lift_status';
export { RichLift } from './models/rich_lift';
export type { ModeratorRepository, UserRecord } from './moderator_repository';
