/*
 * Maps whatever was caught to an AppException subclass. `handleError` is the general entry: it
 * passes an HttpFailure on to `handleDioError` and gives ErrorNotException for anything else. The
 * exceptions are returned, not thrown, so the caller decides what to do with them.
 */
import { HttpFailure } from '../http/http-types.ts';
import {
  type AppException,
  BadRequestException,
  CancelledRequestException,
  ConnectionException,
  ConnectionTimeoutException,
  ErrorNotException,
  ForbiddenException,
  GatewayTimeoutException,
  GeneralErrorException,
  InternalServerErrorException,
  NoContentException,
  NoResponseException,
  NotFoundException,
  ReceiveTimeoutException,
  RequestTimeoutException,
  SendTimeoutException,
  ServiceUnavailableException,
  UnauthorizedException,
  UndefinedStatusCodeException,
  UnprocessableEntityException,
} from './app-exception.ts';

/**
 * Holds constructors rather than instances, so each failure gets a new exception with its own
 * stack.
 */
const BY_STATUS: Readonly<Record<number, new () => AppException>> = {
  204: NoContentException,
  400: BadRequestException,
  401: UnauthorizedException,
  403: ForbiddenException,
  404: NotFoundException,
  408: RequestTimeoutException,
  422: UnprocessableEntityException,
  500: InternalServerErrorException,
  503: ServiceUnavailableException,
  504: GatewayTimeoutException,
};

/** Turns any caught error into an exception that carries a text for the user. */
export const ErrorHandler = {
  handleError(error: unknown): AppException {
    return error instanceof HttpFailure ? ErrorHandler.handleDioError(error) : new ErrorNotException();
  },

  /** By failure kind, then by status; the answer's own message is not used. */
  handleDioError(error: HttpFailure): AppException {
    switch (error.type) {
      case 'connectionTimeout':
        return new ConnectionTimeoutException();
      case 'sendTimeout':
        return new SendTimeoutException();
      case 'receiveTimeout':
        return new ReceiveTimeoutException();
      case 'badResponse': {
        // Must come before the status lookup, which reads `error.response.status`.
        if (!error.response) return new NoResponseException();
        // A status that is not a key reads as undefined: 404 finds NotFoundException, while 418
        // falls back to UndefinedStatusCodeException.
        const Kind = BY_STATUS[error.response.status] ?? UndefinedStatusCodeException;
        return new Kind();
      }
      case 'cancel':
        return new CancelledRequestException();
      case 'unknown':
        return new ConnectionException();
      case 'badCertificate':
      case 'connectionError':
        return new GeneralErrorException();
      // Covers any kind not listed above, so the method returns an exception for every value of
      // `type`.
      default:
        return new ErrorNotException();
    }
  },
};
