// The slot for the listener effects, last in the store's chain: effects run after the reducers,
// with the state before and after the action, and only for actions the write path let through.
import { createListenerMiddleware } from '@reduxjs/toolkit';

export const listenerMiddleware = createListenerMiddleware({
  // An effect's failure reaches neither the dispatcher nor the user, and the others still run.
  onError: () => undefined,
});
