/*
 * Builds one flat record of text fields for the start, success or failure of an HTTP call and
 * passes it to Logger.log under the Request or Response action. The log methods keep no state, so
 * a request and its response are tied together only by what the caller passes, such as the same
 * requestId. HttpLogger is the shared instance, created while this module loads.
 */
import { LoggingLevel } from './constants';
import { Logger } from './facade';
import { Logging } from './names';

/** Writes the records of one HTTP exchange. */
export class HttpLogging {
  private static instance: HttpLogging | undefined;

  static getInstance(): HttpLogging {
    HttpLogging.instance ??= new HttpLogging();
    return HttpLogging.instance;
  }

  logRequest(category: string, method: string, url: string, requestId?: string): void {
    const data: Record<string, string> = { category, resolution: Logging.Resolutions.STARTED, method, url };
    if (requestId !== undefined) data.requestId = requestId;
    Logger.log(LoggingLevel.Info, data, Logging.Actions.REQUEST);
  }

  logSuccessResponse(
    category: string,
    statusCode: number | undefined,
    method: string,
    url: string,
    requestId?: string,
    timeTaken?: number,
  ): void {
    const data: Record<string, string> = {
      category,
      resolution: Logging.Resolutions.COMPLETED,
      method,
      url,
      statusCode: statusText(statusCode),
    };
    addOptional(data, requestId, timeTaken);
    Logger.log(LoggingLevel.Info, data, Logging.Actions.RESPONSE);
  }

  logErrorResponse(
    category: string,
    statusCode: number | undefined,
    reasonForFailure: string,
    method: string,
    url: string,
    requestId?: string,
    timeTaken?: number,
  ): void {
    // A failure goes out at the same Info level as a success; FAILED and reasonForFailure tell
    // them apart.
    const data: Record<string, string> = {
      category,
      resolution: Logging.Resolutions.FAILED,
      statusCode: statusText(statusCode),
      reasonForFailure,
      method,
      url,
    };
    addOptional(data, requestId, timeTaken);
    Logger.log(LoggingLevel.Info, data, Logging.Actions.RESPONSE);
  }
}

/**
 * Turns 200 into '200'; a missing status becomes empty text, so statusCode is present in each
 * response record.
 */
function statusText(statusCode: number | undefined): string {
  return statusCode === undefined ? '' : JSON.stringify(statusCode);
}

/**
 * Only undefined is left out: requestId '' and timeTaken 0 are still written, the latter as '0'.
 * It changes data in place, so it has to run before Logger.log.
 */
function addOptional(data: Record<string, string>, requestId?: string, timeTaken?: number) {
  if (requestId !== undefined) data.requestId = requestId;
  if (timeTaken !== undefined) data.timeTaken = String(timeTaken);
}

export const HttpLogger = HttpLogging.getInstance();
