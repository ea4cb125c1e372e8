/*
 * Gives each cause of failure its own exception class, with a user text looked up in
 * TornilleroUiValues. Every concrete class extends a base made by `kind`, which in turn extends
 * AppException, so a caller can test for one cause or catch them all through AppException.
 */
import { type TornilleroTextName, TornilleroUiValues } from '../common/tornillero-ui-values.ts';

/** An error turned into what to tell the user. The subclass tells the cause. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    // `new.target` is the class named in the `new` expression, so a NotFoundException carries its
    // own name instead of "Error". The name is read at run time, so it changes if a build renames
    // the classes.
    this.name = new.target.name;
  }
}

/**
 * Each call makes a separate base class, so siblings such as NotFoundException and
 * ForbiddenException are not instances of each other.
 */
const kind = (text: TornilleroTextName) =>
  class extends AppException {
    constructor() {
      // The lookup runs when an exception is constructed, not when the class is defined.
      super(TornilleroUiValues.text(text));
    }
  };

export class GeneralErrorException extends kind('generalErrorException') {}
export class ConnectionException extends kind('connectionException') {}
export class CancelledRequestException extends kind('cancelledRequestException') {}
export class UndefinedStatusCodeException extends kind('undefinedStatusCodeException') {}
export class NoContentException extends kind('noContentException') {}
export class GatewayTimeoutException extends kind('gatewayTimeoutException') {}
export class ServiceUnavailableException extends kind('serviceUnavailableException') {}
export class InternalServerErrorException extends kind('internalServerErrorException') {}
export class UnprocessableEntityException extends kind('unprocessableEntityException') {}
export class RequestTimeoutException extends kind('requestTimeoutException') {}
export class NotFoundException extends kind('notFoundException') {}
export class ForbiddenException extends kind('forbiddenException') {}
export class UnauthorizedException extends kind('unauthorizedException') {}
export class BadRequestException extends kind('badRequestException') {}
export class NoResponseException extends kind('noResponseException') {}
export class ReceiveTimeoutException extends kind('receiveTimeoutException') {}
export class SendTimeoutException extends kind('sendTimeoutException') {}
export class ConnectionTimeoutException extends kind('connectionTimeoutException') {}
export class ErrorNotException extends kind('errorNotException') {}
