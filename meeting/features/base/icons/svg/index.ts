// The meeting app's one icon set.
export * from './actions';
export * from './arrows';
export * from './brands';
export * from './media';
export * from './meeting';
export * from './status';
