// Reply pieces common to the map web services, in their own shapes.

/** The services answer HTTP 200 with a status word; errors carry an "error_message". */
export function failure(status: string, message: string, empty: object): object {
  return { ...empty, error_message: message, status };
}

export const NO_KEY =
  'You must use an API key to authenticate each request to Google Maps Platform APIs. For additional information, please refer to http://g.co/dev/maps-no-account';
