/** The Spanish default of every core text, by the name of its message accessor. */
const TORNILLERO_TEXT_DEFAULTS = {
  generalErrorException: 'Ocurrió un error, intentalo más tarde.',
  connectionException: 'Error de conexión. Por favor, verifica tu conexión a internet.',
  cancelledRequestException: 'La solicitud fue cancelada. Inténtalo de nuevo.',
  undefinedStatusCodeException: 'Ocurrió un error, intenta nuevamente más tarde.',
  noContentException: 'No hay contenido disponible en este momento.',
  gatewayTimeoutException: 'El servidor tardó demasiado en responder. Por favor, inténtalo de nuevo.',
  serviceUnavailableException:
    'El servicio no está disponible en este momento. Por favor, inténtalo más tarde.',
  internalServerErrorException: 'Hubo un problema con el servidor. Por favor, inténtalo más tarde.',
  unprocessableEntityException: 'Hubo un error con los datos enviados. Verifica e inténtalo de nuevo.',
  requestTimeoutException: 'El tiempo de la solicitud se agotó. Por favor, inténtalo de nuevo.',
  notFoundException:
    'No pudimos encontrar lo que estás buscando. Verifica la información e intenta nuevamente.',
  forbiddenException: 'No tienes permiso para acceder a este recurso.',
  unauthorizedException: 'No estás autorizado. Por favor, inicia sesión nuevamente.',
  badRequestException: 'Hubo un problema con tu solicitud. Inténtalo de nuevo.',
  noResponseException: 'No se recibió respuesta del servidor, intenta nuevamente.',
  receiveTimeoutException: 'El servidor tardó demasiado en responder. Inténtalo de nuevo más tarde.',
  sendTimeoutException: 'El tiempo de la solicitud se agotó. Por favor, inténtalo de nuevo.',
  connectionTimeoutException: 'Tiempo de conexión agotado. Por favor, verifica tu conexión a internet.',
  errorNotException: 'Ha ocurrido un error inésperado, intenta nuevamente más tarde.',
  loading: 'Cargando',
  cancel: 'Cancelar',
  thereIsAnError: 'Ocurrió un error',
  havingConnectionProblems: 'Tuvimos un problema. Recarga e intenta nuevamente',
  updateTheApp: 'Actualiza la app',
  msgNewAppUpdate:
    '¡Hola! Esta versión de la app ya no está disponible. Actualiza tu app para seguir disfrutando de nuestros servicios y descubre todo lo nuevo que tenemos para ti.',
  appUpdate: 'Actualización de la app',
  version: 'Versión',
} as const;

export type TornilleroTextName = keyof typeof TORNILLERO_TEXT_DEFAULTS;

/** The message accessors the core texts are read from (the generated `S` fits). */
type TornilleroMessages = Partial<Record<TornilleroTextName, string>> & {
  weHaveAErrorContactSuport?: (traceId: string) => string;
};

let messages: () => TornilleroMessages = () => ({});

/**
 * The core texts holder. Each text is read from the message accessors at each use, so it follows
 * the current locale; the Spanish default stands in until the accessors are given.
 */
export const TornilleroUiValues = {
  /** Sets where the texts are read from (start-up hands it the message accessors). */
  useMessages(source: () => TornilleroMessages): void {
    messages = source;
  },

  text(name: TornilleroTextName): string {
    return messages()[name] ?? TORNILLERO_TEXT_DEFAULTS[name];
  },

  /** "Error " + trace identifier + " " + line break + "Si el error persiste, contacta a soporte". */
  weHaveAErrorContactSuport(traceId: string): string {
    const accessor = messages().weHaveAErrorContactSuport;
    return accessor ? accessor(traceId) : `Error ${traceId} \nSi el error persiste, contacta a soporte`;
  },

  get loading(): string {
    return TornilleroUiValues.text('loading');
  },
  get cancel(): string {
    return TornilleroUiValues.text('cancel');
  },
  get thereIsAnError(): string {
    return TornilleroUiValues.text('thereIsAnError');
  },
  get havingConnectionProblems(): string {
    return TornilleroUiValues.text('havingConnectionProblems');
  },
  get updateTheApp(): string {
    return TornilleroUiValues.text('updateTheApp');
  },
  get msgNewAppUpdate(): string {
    return TornilleroUiValues.text('msgNewAppUpdate');
  },
  get appUpdate(): string {
    return TornilleroUiValues.text('appUpdate');
  },
  get version(): string {
    return TornilleroUiValues.text('version');
  },
};
