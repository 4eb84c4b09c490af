import { randomUuid } from '@platform/crypto/uuid';
import { Logger, LoggingLevel, Logging } from '@logging';
import { injectStore, sendRequest } from './send';
import { handleAuthorization, makeTokenCall, storedAccessToken } from './tokens';
import type { FailureRecord, IApiHelperProps } from './types';

interface ResendAction {
  run(): void;
  fail(reason: unknown): void;
}

function queueRecord(resolution: string, description: string, id: string, url: string) {
  Logger.log(
    LoggingLevel.Info,
    { category: Logging.Categories.HTTPREQUEST, resolution, description, id, url },
    Logging.Actions.RETRY,
  );
}

export const addRequestLogging = (id: string, url: string) =>
  queueRecord(Logging.Resolutions.ADDED, Logging.Descriptions.REQUEST_ADDED, id, url);
export const executeRequestLogging = (id: string, url: string) =>
  queueRecord(Logging.Resolutions.EXECUTED, Logging.Descriptions.REQUEST_EXECUTED, id, url);

/**
 * Requests refused with 401 while one refresh runs wait for it and are each re-sent once.
 * A refusal of a token that has since been replaced is re-sent at once with the current one:
 * answers that straggle in after a grant must not start grants of their own.
 */
export class RefreshQueue {
  subscribers: ResendAction[] = [];
  subscribersArrayId: string = randomUuid();
  isTokenFetching = false;
  private session = 0;
  // Refusals are looked at one by one in arrival order, so a batch re-sends in that order.
  private arrivals: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly resend: (props: IApiHelperProps) => Promise<unknown>,
    private readonly refresh: () => Promise<unknown>,
    private readonly currentToken: () => Promise<string | undefined> = async () => undefined,
  ) {}

  /** `sentToken` is the access token the refused request carried, if it carried one. */
  async refreshTokenAndRemakeRequests(props: IApiHelperProps, sentToken?: string): Promise<unknown> {
    const replaced = this.arrivals.then(() => this.isReplaced(sentToken)).catch(() => false);
    this.arrivals = replaced;
    return (await replaced) ? this.resendNow(props) : this.waitForRefresh(props);
  }

  private async isReplaced(sentToken: string | undefined): Promise<boolean> {
    if (this.isTokenFetching || sentToken === undefined) return false;
    const current = await this.currentToken();
    return !this.isTokenFetching && current !== undefined && current !== sentToken;
  }

  private resendNow(props: IApiHelperProps): Promise<unknown> {
    const { url } = props.params;
    const id = randomUuid();
    addRequestLogging(id, url);
    const outcome = this.resend(props);
    executeRequestLogging(id, url);
    return outcome;
  }

  /**
   * A sign-out has begun: requests refused before it are not re-sent with whatever token a
   * refresh still brings; each fails as refused.
   */
  endSession(): void {
    this.session += 1;
  }

  private waitForRefresh(props: IApiHelperProps): Promise<unknown> {
    const { url } = props.params;
    const session = this.session;
    return new Promise((resolve, reject) => {
      this.addSubscriber({
        run: () => {
          if (session !== this.session) {
            reject({ status: 401 } satisfies FailureRecord);
            return;
          }
          const outcome = this.resend(props);
          executeRequestLogging(this.subscribersArrayId, url);
          outcome.then(resolve, reject);
        },
        fail: reject,
      });
      addRequestLogging(this.subscribersArrayId, url);
      if (this.isTokenFetching) return;
      this.isTokenFetching = true;
      this.refresh().then(
        () => {
          this.isTokenFetching = false;
          this.processSubscribedRequests();
        },
        (failure: unknown) => {
          this.isTokenFetching = false;
          const waiting = this.takeBatch();
          waiting.forEach((action) => action.fail(failure));
        },
      );
    });
  }

  addSubscriber(action: ResendAction): void {
    this.subscribers.push(action);
  }

  processSubscribedRequests(): void {
    // Every re-send starts, under the released batch's id, before the next batch begins.
    this.subscribers.forEach((action) => action.run());
    this.takeBatch();
  }

  private takeBatch(): ResendAction[] {
    const batch = this.subscribers;
    this.subscribers = [];
    this.subscribersArrayId = randomUuid();
    return batch;
  }
}

/** An answer with no body to read (none, null or the empty text): a worker takes it as nothing came. */
export const isEmptyAnswer = (answer: unknown) => answer === undefined || answer === null || answer === '';

/** Sends one cloud request; completes with the answer body or fails with a failure value. */
export function makeAPICall(props: IApiHelperProps, isRetry = false): Promise<unknown> {
  return sendRequest(props, {
    authorize: handleAuthorization,
    onUnauthorized: isRetry ? undefined : (sent) => UnauthorizedHandler.refreshTokenAndRemakeRequests(props, sent),
  });
}

export const UnauthorizedHandler = new RefreshQueue(
  (props) => makeAPICall(props, true),
  () => makeTokenCall(),
  storedAccessToken,
);

/** Marks the start of a sign-out for the refresh queue. */
export const endSession = () => UnauthorizedHandler.endSession();

export { injectStore };
