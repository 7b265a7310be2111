/*
 * Turns a refusal code into one throwable error carrying an HTTP status, a Spanish message and
 * optional details. Both tables are records over ServerErrorCode, so a code added to that type
 * fails type checking until it has a status and a message. The constructor starts from the tables
 * and lets the caller's detail override them; the helpers at the end build on it, and errorBody
 * later copies the result into the answer.
 */
import type { ServerErrorCode } from '@/contracts';

// The client reads only 401 (refresh), 408 and 5xx (retryable); the rest follow common HTTP use.
export const HTTP_STATUS: Readonly<Record<ServerErrorCode, number>> = {
  VALIDATION_ERROR: 400,
  UNAUTHENTICATED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  RATE_LIMITED: 429,
  REAUTH_REQUIRED: 403,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  STALE_VERSION: 409,
  REFERENCE_NOT_FOUND: 422,
  IDEMPOTENCY_KEY_REUSED: 409,
  QUOTE_HAS_ORDER: 409,
  QUOTE_ALREADY_CONVERTED: 409,
  BARCODE_IN_USE: 409,
  SHIFT_ALREADY_OPEN: 409,
  SHIFT_REQUIRED: 409,
  SHIFT_CLOSED: 409,
  RETURN_EXCEEDS_SOLD: 422,
  REFUND_EXCEEDS_PAID: 422,
  PAYMENT_REQUIRED_FULL: 422,
  LEGAL_ACCEPTANCE_REQUIRED: 403,
};

/** What the user reads when a route gives no message of its own. */
export const DEFAULT_MESSAGES: Readonly<Record<ServerErrorCode, string>> = {
  VALIDATION_ERROR: 'Revisa los datos ingresados.',
  UNAUTHENTICATED: 'Tu sesión expiró. Vuelve a iniciar sesión.',
  FORBIDDEN: 'No tienes permiso para hacer esto.',
  NOT_FOUND: 'No encontramos lo que buscas.',
  CONFLICT: 'No se pudo guardar: los datos cambiaron.',
  RATE_LIMITED: 'Demasiadas solicitudes. Espera un momento e inténtalo de nuevo.',
  REAUTH_REQUIRED: 'Vuelve a escribir tu contraseña para continuar.',
  INTERNAL: 'Algo salió mal en el servidor. Inténtalo de nuevo.',
  UNAVAILABLE: 'El servicio no está disponible. Inténtalo en unos minutos.',
  STALE_VERSION: 'Este registro cambió en otro dispositivo. Revisa la versión actual.',
  REFERENCE_NOT_FOUND: 'Uno de los registros indicados no existe.',
  IDEMPOTENCY_KEY_REUSED: 'Esta solicitud ya se usó para otro cambio.',
  QUOTE_HAS_ORDER: 'No se puede eliminar: tiene un pedido. Elimina primero ese pedido.',
  QUOTE_ALREADY_CONVERTED: 'La cotización ya se convirtió en pedido.',
  BARCODE_IN_USE: 'Otro producto ya tiene este código de barras.',
  SHIFT_ALREADY_OPEN: 'Ya hay una caja abierta.',
  SHIFT_REQUIRED: 'Abre la caja para vender',
  SHIFT_CLOSED: 'La caja ya está cerrada.',
  RETURN_EXCEEDS_SOLD: 'La devolución supera lo vendido.',
  REFUND_EXCEEDS_PAID: 'El reembolso supera lo pagado.',
  PAYMENT_REQUIRED_FULL: 'Sin cliente, la venta debe pagarse completa',
  LEGAL_ACCEPTANCE_REQUIRED: 'Acepta los términos y la política de privacidad para continuar.',
};

export interface ServiceErrorDetail {
  message?: string;
  fields?: Record<string, string>;
  current?: unknown;
  status?: number;
}

/** A refusal that becomes the `{error}` envelope. */
export class ServiceError extends Error {
  readonly code: ServerErrorCode;
  readonly status: number;
  readonly fields?: Record<string, string>;
  readonly current?: unknown;

  constructor(code: ServerErrorCode, detail: ServiceErrorDetail = {}) {
    // Only a null or undefined message falls back to the table; an empty string would be kept.
    super(detail.message ?? DEFAULT_MESSAGES[code]);
    this.name = 'ServiceError';
    this.code = code;
    // An override changes the status but not the code: a body that is too large goes out as
    // VALIDATION_ERROR with 413 instead of the table's 400.
    this.status = detail.status ?? HTTP_STATUS[code];
    // An empty record is left unset, so errorBody omits "fields" instead of sending {}.
    if (detail.fields && Object.keys(detail.fields).length > 0) this.fields = detail.fields;
    // Null counts as a value here and reaches the client; only undefined leaves "current" out.
    if (detail.current !== undefined) this.current = detail.current;
  }
}

export const notFound = (message?: string) => new ServiceError('NOT_FOUND', { message });

/**
 * The same text serves as the general message and as the field's own, so a form can show it in
 * either place.
 */
export const fieldError = (field: string, message: string) =>
  new ServiceError('VALIDATION_ERROR', { message, fields: { [field]: message } });

export const referenceNotFound = (field: string, message = DEFAULT_MESSAGES.REFERENCE_NOT_FOUND) =>
  new ServiceError('REFERENCE_NOT_FOUND', { message, fields: { [field]: message } });
