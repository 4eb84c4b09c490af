import { v4 as uuidv4 } from 'uuid';
import { Logger, LoggingLevel, Logging } from '@logging';
import { injectStore, sendRequest } from './send';
import { handleAuthorization, makeTokenCall } from './tokens';
import type { IApiHelperProps } from './types';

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

/** Requests refused with 401 while one refresh runs wait for it and are each re-sent once. */
export class RefreshQueue {
  subscribers: ResendAction[] = [];
  subscribersArrayId: string = uuidv4();
  isTokenFetching = false;

  constructor(
    private readonly resend: (props: IApiHelperProps) => Promise<unknown>,
    private readonly refresh: () => Promise<unknown>,
  ) {}

  refreshTokenAndRemakeRequests(props: IApiHelperProps): Promise<unknown> {
    const { url } = props.params;
    return new Promise((resolve, reject) => {
      this.addSubscriber({
        run: () => {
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
    this.subscribersArrayId = uuidv4();
    return batch;
  }
}

/** Sends one cloud request; completes with the answer body or fails with a failure value. */
export function makeAPICall(props: IApiHelperProps, isRetry = false): Promise<unknown> {
  return sendRequest(props, {
    authorize: handleAuthorization,
    onUnauthorized: isRetry ? undefined : () => UnauthorizedHandler.refreshTokenAndRemakeRequests(props),
  });
}

export const UnauthorizedHandler = new RefreshQueue(
  (props) => makeAPICall(props, true),
  () => makeTokenCall(),
);

export { injectStore };
