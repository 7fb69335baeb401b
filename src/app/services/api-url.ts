import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';

/** Base address of every REST path: "https://" + host + "/api/v1" unless the build sets one. */
export const API_URL = new InjectionToken<string>('API_URL', {
  providedIn: 'root',
  factory: () => environment.apiUrl || `https://${environment.apiHost}/api/v1`,
});
