import { observable, reaction, runInAction, type IObservableArray, type ObservableMap } from 'mobx';

/** An observable value: views wrapped in `observer` re-render when a `.value` they read changes. */
export class Rx<T> {
  private readonly box;

  constructor(initial: T) {
    this.box = observable.box<T>(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }

  /** Re-announces the current value, for values changed in place. */
  refresh(): void {
    const current = this.box.get();
    runInAction(() => {
      this.box.set(undefined as T);
      this.box.set(current);
    });
  }
}

export function obs<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

export type RxList<T> = IObservableArray<T>;
export type RxMap<K, V> = ObservableMap<K, V>;

/** An observable list; its items are kept as they are (not made deeply observable). */
export function obsList<T>(initial: T[] = []): RxList<T> {
  return observable.array<T>(initial, { deep: false });
}

export function obsMap<K, V>(initial?: Iterable<readonly [K, V]>): RxMap<K, V> {
  return observable.map<K, V>(initial ? [...initial] : [], { deep: false });
}

/** Runs several writes as one change, so views re-render once. */
export function batch<R>(fn: () => R): R {
  return runInAction(fn);
}

/** Runs `effect` with what `read` gives now and again each time that changes, until the returned function is called. */
export function follow<T>(read: () => T, effect: (value: T) => void): () => void {
  return reaction(read, effect, { fireImmediately: true });
}
