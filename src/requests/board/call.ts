import type { Endpoint } from '../../core/service/endpoints';
import { apiExchange, toastFailure, type ApiOutcome } from '../../core/service/transport';
import { global } from '../../core/state';

// The board's server calls. The shared client hands its continuation the body alone, and
// the board must tell a failed page (the list and its loading marker stay) from a page
// that is no list (the end of the board), and a failed reload (the board stays as it was)
// from an empty one; so its calls take the transport's outcome, which says whether a
// success answered.

export interface PanelCallOptions {
  loading: boolean;
  failureToast: boolean;
}

/** One call, on the wire as every API call of the app; never rejects. */
export async function panelCall(endpoint: Endpoint, body: unknown, options: PanelCallOptions): Promise<ApiOutcome> {
  const outcome = await apiExchange({ method: endpoint.method, address: endpoint.path, body, loading: options.loading });
  // The indicator is one shared flag: the first request with it to finish lifts it.
  if (options.loading) global.progressActive = false;
  toastFailure(outcome, options.loading, options.failureToast);
  return outcome;
}
