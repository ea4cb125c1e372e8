/*
 * Checks two separate translations of a failed request: the exception with a user text from
 * ErrorHandler, and the Spanish description from DioErrorHandler. Both tables feed hand-built
 * HttpFailure objects through the real code. The expected texts are written out literally, so
 * rewording a user text makes a row fail here as well.
 */
import { describe, expect, it } from 'vitest';
import { HttpChain } from '../http/http-chain.ts';
import { HttpFailure, type HttpFailureType, type HttpResponse } from '../http/http-types.ts';
import * as kinds from './app-exception.ts';
import { DioErrorHandler, format422Errors } from './dio-error-handler.ts';
import { ErrorHandler } from './error-handler.ts';

/**
 * One composed request serves every answer and failure below; they differ only in failure kind,
 * status and body.
 */
const request = new HttpChain().compose('POST', '/x', {}, {});
/**
 * An undefined `data` also selects the default, so `failure('badResponse', 204)` carries an empty
 * object. `bodyText` is made from the same value, which keeps the decoded and the raw body in
 * agreement.
 */
const answer = (status: number, data: unknown = {}): HttpResponse => ({
  data,
  status,
  statusText: '',
  headers: {},
  bodyText: JSON.stringify(data),
  requestOptions: request,
  extra: {},
});
/**
 * Without a status the failure gets no response at all, which is what leads the "bad answer
 * without answer" row to NoResponseException.
 */
const failure = (type: HttpFailureType, status?: number, data?: unknown) =>
  new HttpFailure(type, request, status === undefined ? undefined : answer(status, data));

describe('ErrorHandler.handleError', () => {
  // Each row holds a name, the caught value, the expected class and its text. The class has to be
  // checked besides the text because some texts are shared: a send time-out and status 408 read
  // the same but give different classes. The 400 row sends its own "message" to prove that the
  // server's text is ignored, and 418 stands for a status that has no class of its own.
  it.each<[string, unknown, new () => kinds.AppException, string]>([
    [
      'connection time-out',
      failure('connectionTimeout'),
      kinds.ConnectionTimeoutException,
      'Tiempo de conexión agotado. Por favor, verifica tu conexión a internet.',
    ],
    [
      'send time-out',
      failure('sendTimeout'),
      kinds.SendTimeoutException,
      'El tiempo de la solicitud se agotó. Por favor, inténtalo de nuevo.',
    ],
    [
      'receive time-out',
      failure('receiveTimeout'),
      kinds.ReceiveTimeoutException,
      'El servidor tardó demasiado en responder. Inténtalo de nuevo más tarde.',
    ],
    [
      'bad answer without answer',
      failure('badResponse'),
      kinds.NoResponseException,
      'No se recibió respuesta del servidor, intenta nuevamente.',
    ],
    [
      '204',
      failure('badResponse', 204),
      kinds.NoContentException,
      'No hay contenido disponible en este momento.',
    ],
    [
      '400',
      failure('badResponse', 400, { message: 'own text' }),
      kinds.BadRequestException,
      'Hubo un problema con tu solicitud. Inténtalo de nuevo.',
    ],
    [
      '401',
      failure('badResponse', 401),
      kinds.UnauthorizedException,
      'No estás autorizado. Por favor, inicia sesión nuevamente.',
    ],
    [
      '403',
      failure('badResponse', 403),
      kinds.ForbiddenException,
      'No tienes permiso para acceder a este recurso.',
    ],
    [
      '404',
      failure('badResponse', 404),
      kinds.NotFoundException,
      'No pudimos encontrar lo que estás buscando. Verifica la información e intenta nuevamente.',
    ],
    [
      '408',
      failure('badResponse', 408),
      kinds.RequestTimeoutException,
      'El tiempo de la solicitud se agotó. Por favor, inténtalo de nuevo.',
    ],
    [
      '422',
      failure('badResponse', 422),
      kinds.UnprocessableEntityException,
      'Hubo un error con los datos enviados. Verifica e inténtalo de nuevo.',
    ],
    [
      '500',
      failure('badResponse', 500),
      kinds.InternalServerErrorException,
      'Hubo un problema con el servidor. Por favor, inténtalo más tarde.',
    ],
    [
      '503',
      failure('badResponse', 503),
      kinds.ServiceUnavailableException,
      'El servicio no está disponible en este momento. Por favor, inténtalo más tarde.',
    ],
    [
      '504',
      failure('badResponse', 504),
      kinds.GatewayTimeoutException,
      'El servidor tardó demasiado en responder. Por favor, inténtalo de nuevo.',
    ],
    [
      '418',
      failure('badResponse', 418),
      kinds.UndefinedStatusCodeException,
      'Ocurrió un error, intenta nuevamente más tarde.',
    ],
    [
      'cancelled',
      failure('cancel'),
      kinds.CancelledRequestException,
      'La solicitud fue cancelada. Inténtalo de nuevo.',
    ],
    [
      'unclassified',
      failure('unknown'),
      kinds.ConnectionException,
      'Error de conexión. Por favor, verifica tu conexión a internet.',
    ],
    [
      'connection error',
      failure('connectionError'),
      kinds.GeneralErrorException,
      'Ocurrió un error, intentalo más tarde.',
    ],
    [
      'bad certificate',
      failure('badCertificate'),
      kinds.GeneralErrorException,
      'Ocurrió un error, intentalo más tarde.',
    ],
    [
      'not an HTTP failure',
      new TypeError('x'),
      kinds.ErrorNotException,
      'Ha ocurrido un error inésperado, intenta nuevamente más tarde.',
    ],
  ])('%s', (_name, error, Kind, message) => {
    const exception = ErrorHandler.handleError(error);
    expect(exception).toBeInstanceOf(Kind);
    // This is the type handleError promises its callers, so a class in the table that stopped
    // extending AppException would fail here.
    expect(exception).toBeInstanceOf(kinds.AppException);
    expect(exception.message).toBe(message);
  });
});

// The two mappings differ on purpose-built rows: a 404 reads as a lost connection here, while
// ErrorHandler turns it into NotFoundException. A change to one must not be copied to the other
// without checking its rows.
describe('failure descriptions for crash reporting', () => {
  const LOST = 'Se perdió la conexión, verifique su conexión a Internet y vuelva a intentarlo.';
  // An expected undefined is a real result: a 503 and a bad response without an answer both end in
  // the default branch of the status switch. In the 422 row, `a` holds "uno" and "x" but gives
  // only "- uno", `b` gives "- dos", and the two lines are joined by a line break. Failure kinds
  // other than a connection time-out or a bad response give the lost-connection text. The rows
  // have no names, so `%#` titles them by index.
  it.each([
    [
      failure('connectionTimeout'),
      'El tiempo de conexión expiro. Compruebe su conexión a Internet o póngase en contacto con el administrador del servidor',
    ],
    [failure('badResponse', 401), 'Algo salió mal, cierre la aplicación y vuelva a iniciar sesión.'],
    [failure('badResponse', 404), LOST],
    [failure('badResponse', 422, { errors: { a: ['uno', 'x'], b: ['dos'] } }), '- uno\n- dos'],
    [failure('badResponse', 500), 'Contacte al administrador'],
    [failure('badResponse', 503), undefined],
    [failure('badResponse'), undefined],
    [failure('cancel'), LOST],
    [failure('connectionError'), LOST],
    [failure('unknown'), LOST],
  ])('%#', (error, text) => {
    // `toBe` also separates undefined from an empty text.
    expect(DioErrorHandler.dioErrorToString(error)).toBe(text);
  });

  it('gives the fixed line for a 422 without "errors"', () => {
    // The body is a non-empty object, so it is the absence of "errors" that leaves no lines and
    // brings in the fixed one; the server's "x" does not appear.
    expect(format422Errors(failure('badResponse', 422, { message: 'x' }))).toBe(
      'La data enviada no pudo ser procesada - Vuelva a intentar o contacte con soporte',
    );
  });
});
