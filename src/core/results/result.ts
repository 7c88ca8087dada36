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

  /**
   * A success read back from the device's saved answers rather than from the site: the request
   * failed, and this is what it last brought, saved at `savedAt`. It never equals a fresh success.
   */
  static saved<S, F = NetworkError>(data: S, successType: string, savedAt: Date, failureType = 'NetworkError'): Result<S, F> {
    return new Success<S, F>(data, successType, failureType, savedAt);
  }

  static failure<S, F = NetworkError>(error: F, successType: string, failureType = 'NetworkError'): Result<S, F> {
    return new Failure<S, F>(error, successType, failureType);
  }

  /** Calls exactly one handler, with the content or with the error, and returns what it returns. */
  abstract when<R>(success: (data: S) => R, failure: (error: F) => R): R;

  /** When a success shown from the saved answers was saved; absent for a fresh success and a failure. */
  get savedAt(): Date | undefined {
    return undefined;
  }

  /** How many pages the whole list has, when the answer said so beside this page; absent otherwise. */
  get totalPages(): number | undefined {
    return undefined;
  }

  /** The same outcome, telling how many pages the whole list has (a failure stays as it is). */
  withPages(totalPages: number | undefined): Result<S, F> {
    return this;
  }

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
    private readonly savedTime?: Date,
    private readonly pageCount?: number,
  ) {
    super(successType, failureType);
  }

  override get savedAt(): Date | undefined {
    return this.savedTime;
  }

  override get totalPages(): number | undefined {
    return this.pageCount;
  }

  override withPages(totalPages: number | undefined): Result<S, F> {
    if (totalPages === this.pageCount) return this;
    return new Success<S, F>(this.data, this.successType, this.failureType, this.savedTime, totalPages);
  }

  when<R>(success: (data: S) => R, _failure: (error: F) => R): R {
    return success(this.data);
  }

  equals(other: unknown): boolean {
    return other instanceof Success && this.sameTypes(other) && other.savedTime?.getTime() === this.savedTime?.getTime() && deepEquals(this.data, other.data);
  }

  hashCode(): number {
    if (this.savedTime) return hashFields('saved', this.successType, this.failureType, this.data, this.savedTime.getTime());
    return hashFields('success', this.successType, this.failureType, this.data);
  }

  toString(): string {
    const saved = this.savedTime ? `, savedAt: ${this.savedTime.toISOString()}` : '';
    return `${this.typeArguments}.success(data: ${textForm(this.data)}${saved})`;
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
