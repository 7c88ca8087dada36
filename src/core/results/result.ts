import { deepEquals, hashFields, type ValueObject } from '../values/value-equality';
import { textForm } from '../values/text-form';
import type { NetworkError } from './network-error';

/**
 * The outcome of one request: the decoded content or why there is none. Examined only through
 * `when`. It remembers the names of its two payload types for its text form and its equality.
 */
export abstract class Result<S, F = NetworkError> implements ValueObject {
  protected constructor(
    /** Name of the success payload type, e.g. `MenusResponse` or `List<CategoryPostsResponse>`. */
    readonly successType: string,
    /** Name of the failure payload type. */
    readonly failureType: string,
  ) {}

  static success<S, F = NetworkError>(data: S, successType: string, failureType = 'NetworkError'): Result<S, F> {
    return new Success<S, F>(data, successType, failureType);
  }

  static failure<S, F = NetworkError>(error: F, successType: string, failureType = 'NetworkError'): Result<S, F> {
    return new Failure<S, F>(error, successType, failureType);
  }

  /** Calls exactly one handler, with the content or with the error, and returns what it returns. */
  abstract when<R>(success: (data: S) => R, failure: (error: F) => R): R;

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;

  protected get typeArguments(): string {
    return `Result<${this.successType}, ${this.failureType}>`;
  }

  protected sameTypes(other: Result<unknown, unknown>): boolean {
    return other.successType === this.successType && other.failureType === this.failureType;
  }
}

class Success<S, F> extends Result<S, F> {
  constructor(
    readonly data: S,
    successType: string,
    failureType: string,
  ) {
    super(successType, failureType);
  }

  when<R>(success: (data: S) => R, _failure: (error: F) => R): R {
    return success(this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof Success && this.sameTypes(other) && deepEquals(this.data, other.data);
  }

  hashCode(): number {
    return hashFields('success', this.successType, this.failureType, this.data);
  }

  toString(): string {
    return `${this.typeArguments}.success(data: ${textForm(this.data)})`;
  }
}

class Failure<S, F> extends Result<S, F> {
  constructor(
    readonly error: F,
    successType: string,
    failureType: string,
  ) {
    super(successType, failureType);
  }

  when<R>(_success: (data: S) => R, failure: (error: F) => R): R {
    return failure(this.error);
  }

  equals(other: unknown): boolean {
    return other instanceof Failure && this.sameTypes(other) && deepEquals(this.error, other.error);
  }

  hashCode(): number {
    return hashFields('failure', this.successType, this.failureType, this.error);
  }

  toString(): string {
    return `${this.typeArguments}.failure(error: ${textForm(this.error)})`;
  }
}
