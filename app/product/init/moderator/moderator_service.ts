import { Claims } from '@vt/authentication_repository';
import type { Exercise, Stream } from '@vt/foundation';
import type { ModeratorRepository, RichLift, UserRecord } from '@vt/moderator_repository';

/** What an account without claims, or nobody signed in, may do: nothing. */
const noRights = new Claims({ moderator: false, accessLevel: 0 });

/** The moderator operations, and the claims of the account signed in now. */
export class ModeratorService {
  private current: Claims;

  constructor(
    private readonly moderatorRepository: ModeratorRepository,
    claims?: Claims,
  ) {
    this.current = claims ?? noRights;
  }

  get claims(): Claims {
    return this.current;
  }

  /** Called whenever the signed-in account changes; undefined gives no rights. */
  setClaims(claims: Claims | undefined): void {
    this.current = claims ?? noRights;
  }

  resetPool(exercise: Exercise): Promise<void> {
    return this.moderatorRepository.resetPool(exercise);
  }

  allLifts(): Stream<readonly RichLift[]> {
    return this.moderatorRepository.allLifts('waitingForReview');
  }

  updateUser(user: UserRecord): Promise<void> {
    return this.moderatorRepository.updateUser(user);
  }

  getUser(email: string): Promise<Record<string, unknown>> {
    return this.moderatorRepository.getUser(email);
  }
}
