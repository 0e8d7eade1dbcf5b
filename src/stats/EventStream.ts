/** A small broadcast stream: events reach the current subscribers and are dropped when there are none. */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void {
    if (this.closedFlag) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    if (this.closedFlag) throw new Error('Cannot emit on a closed stream');
    for (const l of [...this.listeners]) l(value);
  }

  /** Offered to whoever subscribes; the app itself never closes its streams. */
  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
