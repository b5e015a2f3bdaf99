/** Stops a live listener; calling it again does nothing. */
export type Unsubscribe = () => void;
