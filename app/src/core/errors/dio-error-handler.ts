import type { HttpFailure } from '../http/http-types.ts';
import { isJsonObject } from '../models/json.ts';

const LOST_CONNECTION = 'Se perdió la conexión, verifique su conexión a Internet y vuelva a intentarlo.';
const NOT_PROCESSED = 'La data enviada no pudo ser procesada - Vuelva a intentar o contacte con soporte';

/**
 * The validation errors of a failed answer, one line "- " + the first text of each member of its
 * "errors"; a fixed line when there are none. Used by crash reporting.
 */
export function format422Errors(error: HttpFailure): string {
  const lines: string[] = [];
  const body = error.response?.data;
  if (isJsonObject(body) && Object.keys(body).length > 0 && 'errors' in body && isJsonObject(body.errors)) {
    for (const value of Object.values(body.errors)) {
      const first = Array.isArray(value) ? value[0] : value;
      lines.push(`- ${first === undefined ? '' : String(first)}`);
    }
  }
  if (lines.length === 0) lines.push(NOT_PROCESSED);
  return lines.join('\n');
}

/** A short Spanish description of a failed request, for crash-reporting breadcrumbs. */
export const DioErrorHandler = {
  dioErrorToString(error: HttpFailure): string | undefined {
    switch (error.type) {
      case 'connectionTimeout':
        return 'El tiempo de conexión expiro. Compruebe su conexión a Internet o póngase en contacto con el administrador del servidor';
      case 'badResponse':
        return DioErrorHandler._errorBaseOnHttpStatusCode(error);
      default:
        return LOST_CONNECTION;
    }
  },

  _errorBaseOnHttpStatusCode(error: HttpFailure): string | undefined {
    switch (error.response?.status) {
      case 401:
        return 'Algo salió mal, cierre la aplicación y vuelva a iniciar sesión.';
      case 404:
        return LOST_CONNECTION;
      case 422:
        return format422Errors(error);
      case 500:
        return 'Contacte al administrador';
      default:
        return undefined;
    }
  },
};
