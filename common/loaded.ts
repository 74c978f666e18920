// A list some screen waits for: the empty text marks one that has not answered yet, an empty
// list one that is loaded and empty.
export type Loaded<T> = T[] | '';
