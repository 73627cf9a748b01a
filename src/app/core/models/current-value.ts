import { Observable } from 'rxjs';

/**
 * A current-value stream as readers see it: they can listen and read the value held now, but
 * only the owning service publishes. A `BehaviorSubject` fits this type.
 */
export type CurrentValueStream<T> = Observable<T> & {
  readonly value: T;
  getValue(): T;
};
