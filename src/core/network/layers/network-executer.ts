import { JsonSyntaxError } from '../../json/json-reader';
import { NetworkError } from '../../results/network-error';
import { Result } from '../../results/result';
import { HttpClientError } from '../http/http-client-error';
import type { BaseClientGenerator } from '../interfaces/base-client-generator';
import { logLine } from './console-log';
import { NetworkConnectivity } from './network-connectivity';
import { NetworkCreator } from './network-creator';
import { NetworkDecoder, type ResponseType } from './network-decoder';

/**
 * Drives one request from its description to a `Result`. This is the one place where the HTTP
 * client's errors and decoding errors become `NetworkError` values: the returned promise always
 * resolves, never rejects.
 */
export class NetworkExecuter {
  static async execute<P>(route: BaseClientGenerator, responseType: ResponseType<P>): Promise<Result<P, NetworkError>> {
    const routeText = String(route);
    logLine(routeText);

    if (!(await NetworkConnectivity.status)) {
      const error = NetworkError.connectivity();
      logLine(error.toString());
      return Result.failure(error, responseType.name);
    }

    const fail = (error: NetworkError): Result<P, NetworkError> => {
      logLine(`${routeText} => ${error.toString()}`);
      return Result.failure(error, responseType.name);
    };

    let response;
    try {
      response = await NetworkCreator.shared.request(route);
    } catch (error) {
      if (error instanceof HttpClientError) return fail(NetworkError.request(error));
      if (error instanceof JsonSyntaxError) return fail(NetworkError.type(error.message));
      return fail(NetworkError.request(new HttpClientError('unknown', 'The request failed.', error)));
    }

    try {
      return Result.success(NetworkDecoder.shared.decode(response, responseType), responseType.name);
    } catch (error) {
      return fail(NetworkError.type(error instanceof Error ? error.message : String(error)));
    }
  }
}
