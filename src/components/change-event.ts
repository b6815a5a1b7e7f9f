/** A choice control's change as the page's handler hears it: the value chosen, or the values ticked. */
export interface ChangeEvent<T> {
  detail: { value: T }
}
