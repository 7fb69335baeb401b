import type { Injector } from '@angular/core';

/** Build settings; each configuration provides one value of this shape. */
export interface EnvironmentSettings {
  /** Switches the framework to production mode at start-up. */
  production: boolean;
  /** Host of the REST API; the client talks to "https://" + host + "/api/v1". */
  apiHost: string;
  /** Full API base; overrides apiHost when set (the stand-in build serves the API on the app's own origin). */
  apiUrl?: string;
  /** Address the password-recovery screen compares the typed e-mail with. */
  emailRecuperacaoTeste: string;
  /** Android sender id of the push service. */
  pushSenderId: string;
  /** Address of the push service used when the app runs in a browser. */
  pushWebUrl: string;
  /** Host of the video player that embedded lesson videos play in ("https://" + host + "/video/<id>"). */
  hostPlayerVideo: string;
  /** Runs once the app has started (the stand-in build installs the browser tests' hooks). */
  aoIniciar?: (injector: Injector) => void;
}
