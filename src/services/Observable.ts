export type Listener<T> = (value: T) => void;

/** A plain publish-subscribe channel: subscribers see only what is published after they join. */
export class Observable<T> {
  private listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  next(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
