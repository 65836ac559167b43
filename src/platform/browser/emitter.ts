import type { ListenerHandle } from '../api';

/** A small typed event source; each facility keeps one per event kind. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(callback: (value: T) => void): ListenerHandle {
    this.listeners.add(callback);
    return { remove: () => this.listeners.delete(callback) };
  }

  get size(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
