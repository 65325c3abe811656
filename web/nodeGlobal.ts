// Some React Native libraries (the animation driver) name the global object as Node does.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;
export {};
