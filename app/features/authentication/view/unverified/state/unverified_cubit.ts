import type { AuthenticationRepository } from '@vt/authentication_repository';
import { Cubit } from '@vt/bloc';
import type { Subscription } from '@vt/foundation';

import { Ticker } from '@app/core/utility/ticker';
import { submitting } from '@app/product/models/forms/submitting';
import { UnverifiedBaseState } from './unverified_state';

/** The countdown before a new verification mail may be asked for, and the re-send itself. */
export class UnverifiedCubit extends Cubit<UnverifiedBaseState> {
  #tickerSubscription: Subscription | undefined;

  constructor(private readonly authenticationRepository: AuthenticationRepository) {
    super(new UnverifiedBaseState());
  }

  /**
   * Starts a new countdown; the running one is cancelled, so two never count down at once.
   * A re-send that ends after the screen closed starts none.
   */
  initTimer(): void {
    this.#tickerSubscription?.cancel();
    if (this.isClosed) return;
    this.#tickerSubscription = Ticker.tick().listen((duration) =>
      this.emit(this.state.copyWith({ duration })),
    );
  }

  /** Asks for a new mail at 0; a press while one is on its way sends no second one. */
  async sendAgain(): Promise<void> {
    if (this.state.duration !== 0 || this.state.sendAgainStatus === 'submissionInProgress') return;
    await submitting(
      (sendAgainStatus) => this.emit(this.state.copyWith({ sendAgainStatus })),
      async () => {
        await this.authenticationRepository.sendVerifyLink();
        this.initTimer();
      },
    );
  }

  override async close(): Promise<void> {
    this.#tickerSubscription?.cancel();
    this.#tickerSubscription = undefined;
    await super.close();
  }
}
