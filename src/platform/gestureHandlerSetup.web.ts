// The browser loads the gesture handler only with the viewers that use it.
export {};
