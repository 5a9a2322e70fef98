// Scenes are handed records (dates, live collections) as parameters by design; the router
// warns about every such value in development, and the app silences that one message.
export const NON_SERIALIZABLE_PARAMS_WARNING =
  'Non-serializable values were found in the navigation state';
