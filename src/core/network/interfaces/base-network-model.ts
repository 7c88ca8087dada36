import type { JsonObject } from '../../json/json-value';

/** What every record offers the pipeline: building a new record of its own type from a JSON object. */
export interface BaseNetworkModel<T> {
  /** Builds a new record from one JSON object; the receiver is left as it is. Throws DecodingError. */
  fromJson(json: JsonObject): T;
}
