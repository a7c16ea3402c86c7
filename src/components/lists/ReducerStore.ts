import { ChangeNotifier } from '../ChangeNotifier';

/**
 * A reducer's state held outside React, so that request ids are known at once when a request
 * starts and answers arriving later apply to the latest state.
 */
export class ReducerStore<S, A> extends ChangeNotifier {
  constructor(
    private readonly reducer: (state: S, action: A) => S,
    private current: S,
  ) {
    super();
  }

  get state(): S {
    return this.current;
  }

  /** Applies the action; answers the state before it. */
  dispatch(action: A): S {
    const before = this.current;
    this.current = this.reducer(before, action);
    if (this.current !== before) this.notifyListeners();
    return before;
  }
}
