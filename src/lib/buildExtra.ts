// What app.config.ts's `extra` says of the phone build (buildExtra.native.ts). The web build
// and Node's tools have no native build: nothing was built in.

/** The fields of app.config.ts's `extra` that the app reads. */
export interface BuildExtra {
  /** Whether the build holds a Google Maps key (Android's map needs one). */
  androidMapsKey?: boolean;
}

export const buildExtra: BuildExtra = {};
