/** Calls a source and answers its result as a promise, also when the source throws at once. */
export function callSource<R>(source: () => R | Promise<R>): Promise<R> {
  try {
    return Promise.resolve(source());
  } catch (error) {
    return Promise.reject(error);
  }
}
