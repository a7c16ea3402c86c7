// Tells whoever caches the signed-in agent (the save classes) that another sign-in took place.
type SignInListener = () => void;

const listeners = new Set<SignInListener>();
let count = 0;

export const SignInEvents = {
  /** Grows at each sign-in, so a cache can tell whether what it holds is still current. */
  get count(): number {
    return count;
  },

  /** Calls `listener` after every later sign-in; answers the function that stops it. */
  subscribe(listener: SignInListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Called by the login page once a sign-in has stored its agent and token. */
  notifySignIn(): void {
    count += 1;
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // a failing cache must not break the login
      }
    }
  },
};
