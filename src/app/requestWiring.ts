import { setDefaultUnauthorizedHandler, setFailureNotice } from '../core/request';
import { Router } from '../core/router/Router';
import { ToastHelper } from '../core/ui/ToastHelper';

/**
 * Plugs what the user sees of request failures into the request layer: the long toast when a
 * request had no answer or an unreadable one, and the sign-in after a 401 (the router replaces
 * it with its own while it is drawn). Called once, before the app is drawn.
 */
export function installRequestWiring(): void {
  setFailureNotice(() => {
    ToastHelper.getInstance()
      .makeText('CALLBACK_REQUEST_IS_FAILED', ToastHelper.LENGTH_LONG)
      .show();
  });
  setDefaultUnauthorizedHandler((signedIn) => {
    Router.push('auth');
    return signedIn;
  });
}
