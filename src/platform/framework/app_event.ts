/**
 * An app-wide event with a typed value. Lower floors raise it; the controllers that act on it join it in `onInit`
 * (`Controller.joinEvent`) and leave it when they close, so no lower module has to import a screen to reach it.
 */
export class AppEvent<T = void> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Whether anyone has joined, i.e. whether the screen that acts on it is up. */
  get isJoined(): boolean {
    return this.listeners.size > 0;
  }

  /** Joins; the returned function leaves. Listeners run in the order they joined. */
  join(listener: (value: T) => void): () => void {
    // A wrapper per join, so that the same function joined twice is also left twice.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
